import type { Database } from '../db/database.ts';
import type { Region } from './usersRepo.ts';

/** Live sessions one user may hold; signing in once more ends the oldest. */
export const MAX_SESSIONS_PER_USER = 10;

export interface NewSession {
  tokenHash: string;
  userId: number;
  deviceUuid: string;
  createdAt: number;
  expiresAt: number;
  /** The user's secret version the password was checked against. */
  secretVersion: number;
}

export interface SessionUser {
  userId: number;
  region: Region;
}

export interface SecretChange {
  userId: number;
  /** The version the old password was checked against; the change lands only while it is still in force. */
  fromVersion: number;
  secretHash: string;
  /** The session that asked for the change; it stays signed in. */
  keptTokenHash: string;
}

type TokenRow = { tokenHash: string };
const hashes = (rows: TokenRow[]): string[] => rows.map((row) => row.tokenHash);

export function createSessionsRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, user_id, device_uuid, created_at, expires_at, secret_version)
     SELECT @tokenHash, @userId, @deviceUuid, @createdAt, @expiresAt, @secretVersion
       FROM users WHERE id = @userId AND secret_version = @secretVersion`,
  );
  const beyondCap = db.prepare<[number, number, number], TokenRow>(
    `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)
     RETURNING token_hash AS tokenHash`,
  );
  const valid = db.prepare<[string, number], SessionUser>(
    `SELECT s.user_id AS userId, u.region AS region
       FROM sessions s JOIN users u ON u.id = s.user_id AND u.secret_version = s.secret_version
      WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
  const removeExpired = db.prepare<[number], TokenRow>('DELETE FROM sessions WHERE expires_at <= ? RETURNING token_hash AS tokenHash');
  const setSecret = db.prepare<[string, number, number]>(
    'UPDATE users SET secret_hash = ?, secret_version = secret_version + 1 WHERE id = ? AND secret_version = ?',
  );
  const carryOver = db.prepare<[number, string]>(
    'UPDATE sessions SET secret_version = (SELECT secret_version FROM users WHERE id = ?) WHERE token_hash = ?',
  );
  const removeOthers = db.prepare<[number, string], TokenRow>(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ? RETURNING token_hash AS tokenHash',
  );

  return {
    /**
     * Starts a session unless the password changed since it was checked; answers the
     * sessions that ended to keep the user within the cap, or null when none started.
     */
    insert: db.transaction((session: NewSession): string[] | null => {
      if (insert.run(session).changes === 0) return null;
      return hashes(beyondCap.all(session.userId, session.userId, MAX_SESSIONS_PER_USER));
    }),
    findValid: (tokenHash: string, now: number): SessionUser | null => valid.get(tokenHash, now) ?? null,
    remove: (tokenHash: string): boolean => remove.run(tokenHash).changes > 0,
    /** The ended sessions. */
    removeExpired: (now: number): string[] => hashes(removeExpired.all(now)),
    /**
     * Compare-and-set of the password: lands only if no other change landed since the old one was
     * checked. Answers the other sessions it ended, or null when it lost.
     */
    changeSecret: db.transaction(({ userId, fromVersion, secretHash, keptTokenHash }: SecretChange): string[] | null => {
      if (setSecret.run(secretHash, userId, fromVersion).changes === 0) return null;
      carryOver.run(userId, keptTokenHash);
      return hashes(removeOthers.all(userId, keptTokenHash));
    }),
  };
}

export type SessionsRepo = ReturnType<typeof createSessionsRepo>;

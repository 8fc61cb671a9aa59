import type { Database } from '../db/database.ts';
import type { Region } from './usersRepo.ts';

export interface NewSession {
  tokenHash: string;
  userId: number;
  deviceUuid: string;
  createdAt: number;
  expiresAt: number;
}

export interface SessionUser {
  userId: number;
  region: Region;
}

export function createSessionsRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, user_id, device_uuid, created_at, expires_at)
     VALUES (@tokenHash, @userId, @deviceUuid, @createdAt, @expiresAt)`,
  );
  const valid = db.prepare<[string, number], SessionUser>(
    `SELECT s.user_id AS userId, u.region AS region
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
  const removeOthers = db.prepare<[number, string]>('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?');
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');

  return {
    insert: (session: NewSession): void => void insert.run(session),
    findValid: (tokenHash: string, now: number): SessionUser | null => valid.get(tokenHash, now) ?? null,
    remove: (tokenHash: string): boolean => remove.run(tokenHash).changes > 0,
    removeOthersOfUser: (userId: number, keptTokenHash: string): number => removeOthers.run(userId, keptTokenHash).changes,
    removeExpired: (now: number): number => removeExpired.run(now).changes,
  };
}

export type SessionsRepo = ReturnType<typeof createSessionsRepo>;

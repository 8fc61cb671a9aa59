import { sql } from 'kysely';
import { forUpdate, inTransaction, type Database } from '../db/database.ts';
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

export function createSessionsRepo(database: Database) {
  const { query: db } = database;
  return {
    /**
     * Starts a session unless the password changed since it was checked; answers the
     * sessions that ended to keep the user within the cap, or null when none started.
     */
    insert: (session: NewSession): Promise<string[] | null> =>
      inTransaction(database, async (locked) => {
        const { query: tx } = locked;
        // Sign-ins of one user, through any instance, take turns: the order and the cap hold.
        await forUpdate(locked, tx.selectFrom('users').select('id').where('id', '=', session.userId)).execute();
        const started = await tx
          .insertInto('sessions')
          .columns(['token_hash', 'user_id', 'device_uuid', 'created_at', 'expires_at', 'secret_version', 'sign_in_order'])
          .expression(
            tx
              .selectFrom('users')
              .select([
                sql<string>`CAST(${session.tokenHash} AS TEXT)`.as('token_hash'),
                'id',
                sql<string>`CAST(${session.deviceUuid} AS TEXT)`.as('device_uuid'),
                sql<number>`CAST(${session.createdAt} AS BIGINT)`.as('created_at'),
                sql<number>`CAST(${session.expiresAt} AS BIGINT)`.as('expires_at'),
                'secret_version',
                (eb) =>
                  eb
                    .selectFrom('sessions')
                    .select(sql<number>`COALESCE(MAX(sign_in_order), 0) + 1`.as('next'))
                    .where('user_id', '=', session.userId)
                    .as('sign_in_order'),
              ])
              .where('id', '=', session.userId)
              .where('secret_version', '=', session.secretVersion),
          )
          .returning('token_hash')
          .executeTakeFirst();
        if (started === undefined) return null;
        const kept = tx
          .selectFrom('sessions')
          .select('token_hash')
          .where('user_id', '=', session.userId)
          .orderBy('created_at', 'desc')
          .orderBy('sign_in_order', 'desc')
          .limit(MAX_SESSIONS_PER_USER);
        return hashes(
          await tx
            .deleteFrom('sessions')
            .where('user_id', '=', session.userId)
            .where('token_hash', 'not in', kept)
            .returning('token_hash as tokenHash')
            .execute(),
        );
      }),
    findValid: async (tokenHash: string, now: number): Promise<SessionUser | null> =>
      (await db
        .selectFrom('sessions as s')
        .innerJoin('users as u', (join) => join.onRef('u.id', '=', 's.user_id').onRef('u.secret_version', '=', 's.secret_version'))
        .select(['s.user_id as userId', 'u.region as region'])
        .where('s.token_hash', '=', tokenHash)
        .where('s.expires_at', '>', now)
        .executeTakeFirst()) ?? null,
    remove: async (tokenHash: string): Promise<boolean> =>
      Number((await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).executeTakeFirst()).numDeletedRows) > 0,
    /** The ended sessions. */
    removeExpired: async (now: number): Promise<string[]> =>
      hashes(await db.deleteFrom('sessions').where('expires_at', '<=', now).returning('token_hash as tokenHash').execute()),
    /**
     * Compare-and-set of the password: lands only if no other change landed since the old one was
     * checked. Answers the other sessions it ended, or null when it lost.
     */
    changeSecret: ({ userId, fromVersion, secretHash, keptTokenHash }: SecretChange): Promise<string[] | null> =>
      inTransaction(database, async ({ query: tx }) => {
        const changed = await tx
          .updateTable('users')
          .set((eb) => ({ secret_hash: secretHash, secret_version: eb('secret_version', '+', 1) }))
          .where('id', '=', userId)
          .where('secret_version', '=', fromVersion)
          .executeTakeFirst();
        if (Number(changed.numUpdatedRows) === 0) return null;
        await tx
          .updateTable('sessions')
          .set((eb) => ({ secret_version: eb.selectFrom('users').select('secret_version').where('id', '=', userId) }))
          .where('token_hash', '=', keptTokenHash)
          .execute();
        return hashes(
          await tx
            .deleteFrom('sessions')
            .where('user_id', '=', userId)
            .where('token_hash', '<>', keptTokenHash)
            .returning('token_hash as tokenHash')
            .execute(),
        );
      }),
  };
}

export type SessionsRepo = ReturnType<typeof createSessionsRepo>;

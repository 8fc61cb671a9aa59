import type { Database } from '../db/database.ts';

/** The bytes each user has stored by writing, kept up to date by the database's triggers. */
export function createStoredWritingRepo({ query: db }: Database) {
  return {
    bytesOf: async (userId: number): Promise<number> =>
      (await db.selectFrom('stored_writing').select('bytes').where('user_id', '=', userId).executeTakeFirst())?.bytes ?? 0,
  };
}

export type StoredWritingRepo = ReturnType<typeof createStoredWritingRepo>;

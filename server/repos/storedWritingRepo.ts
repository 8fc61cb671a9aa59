import type { Database } from '../db/database.ts';

/** The bytes each user has stored by writing, kept up to date by the database's triggers. */
export function createStoredWritingRepo(db: Database) {
  const bytesOf = db.prepare<[number], { bytes: number }>('SELECT bytes FROM stored_writing WHERE user_id = ?');
  return {
    bytesOf: (userId: number): number => bytesOf.get(userId)?.bytes ?? 0,
  };
}

export type StoredWritingRepo = ReturnType<typeof createStoredWritingRepo>;

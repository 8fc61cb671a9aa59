import type { Database } from '../db/database.ts';

/** Devices kept per account; an older one counts as new again. */
export const MAX_KNOWN_DEVICES = 10;

export function createKnownDevicesRepo(db: Database) {
  const find = db.prepare<[number, string], { userId: number }>(
    'SELECT user_id AS userId FROM known_devices WHERE user_id = ? AND device_uuid = ?',
  );
  const upsert = db.prepare<[number, string, number]>(
    `INSERT INTO known_devices (user_id, device_uuid, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, device_uuid) DO UPDATE SET last_at = excluded.last_at`,
  );
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM known_devices WHERE user_id = ? AND device_uuid NOT IN (
       SELECT device_uuid FROM known_devices WHERE user_id = ? ORDER BY last_at DESC, device_uuid LIMIT ?)`,
  );
  const forgetOthers = db.prepare<[number, string]>(
    `DELETE FROM known_devices WHERE user_id = ?
        AND device_uuid <> COALESCE((SELECT device_uuid FROM sessions WHERE token_hash = ?), '')`,
  );

  return {
    isKnown: (userId: number, uuid: string): boolean => uuid !== '' && find.get(userId, uuid) !== undefined,
    remember: db.transaction((userId: number, uuid: string, now: number): void => {
      if (uuid === '') return;
      upsert.run(userId, uuid, now);
      trim.run(userId, userId, MAX_KNOWN_DEVICES);
    }),
    /** After a password change only the device of the session that made it stays known. */
    forgetAllBut: (userId: number, keptTokenHash: string): void => void forgetOthers.run(userId, keptTokenHash),
  };
}

export type KnownDevicesRepo = ReturnType<typeof createKnownDevicesRepo>;

/*
 * Remembers which devices an account has used, at most `MAX_KNOWN_DEVICES` of them, ordered by
 * when they were last remembered. Looking a device up does not refresh its time; only `remember`
 * does.
 */
import { inTransaction, type Database } from '../db/database.ts';

/** Devices kept per account; an older one counts as new again. */
export const MAX_KNOWN_DEVICES = 10;

export function createKnownDevicesRepo(database: Database) {
  const { query: db } = database;
  return {
    isKnown: async (userId: number, uuid: string): Promise<boolean> =>
      uuid !== '' &&
      (await db
        .selectFrom('known_devices')
        .select('user_id')
        .where('user_id', '=', userId)
        .where('device_uuid', '=', uuid)
        .executeTakeFirst()) !== undefined,
    remember: (userId: number, uuid: string, now: number): Promise<void> =>
      inTransaction(database, async ({ query: tx }) => {
        if (uuid === '') return;
        // The insert comes before the trimming so that this device competes with its new time.
        // With ten stored, an eleventh pushes out the one with the oldest `last_at`; a device
        // already stored only gets its time replaced, and nothing is pushed out.
        await tx
          .insertInto('known_devices')
          .values({ user_id: userId, device_uuid: uuid, last_at: now })
          .onConflict((oc) => oc.columns(['user_id', 'device_uuid']).doUpdateSet((eb) => ({ last_at: eb.ref('excluded.last_at') })))
          .execute();
        const kept = tx
          .selectFrom('known_devices')
          .select('device_uuid')
          .where('user_id', '=', userId)
          .orderBy('last_at', 'desc')
          .orderBy('device_uuid')
          .limit(MAX_KNOWN_DEVICES);
        await tx.deleteFrom('known_devices').where('user_id', '=', userId).where('device_uuid', 'not in', kept).execute();
      }),
    /** After a password change only the device of the session that made it stays known. */
    forgetAllBut: async (userId: number, keptTokenHash: string): Promise<void> => {
      // The kept device is read from the session with the given token hash. Comparing with NULL
      // would match no row and delete nothing, so `coalesce` supplies a plain value when that
      // session or its device is absent.
      await db
        .deleteFrom('known_devices')
        .where('user_id', '=', userId)
        .where((eb) =>
          eb(
            'device_uuid',
            '<>',
            eb.fn.coalesce(eb.selectFrom('sessions').select('device_uuid').where('token_hash', '=', keptTokenHash), eb.val('')),
          ),
        )
        .execute();
    },
  };
}

export type KnownDevicesRepo = ReturnType<typeof createKnownDevicesRepo>;

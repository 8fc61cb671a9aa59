import { sql, type ExpressionBuilder } from 'kysely';
import { inTransaction, type Database } from '../db/database.ts';
import type { Schema } from '../db/schema.ts';
import type { LetterRow, MailRecord, MailRow } from '../../protocol/interaction.ts';

export function createLettersRepo(database: Database) {
  const { query: db } = database;
  const mail = (other: 'sender_id' | 'recipient_id') =>
    db
      .selectFrom('letters as l')
      .innerJoin('users as u', 'u.id', `l.${other}`)
      .select(['l.id as id', 'u.real_name as realName', 'l.content as content', 'l.created_at as createDate', `l.${other} as userID`])
      .orderBy('l.created_at', 'desc')
      .orderBy('l.id', 'desc');
  // The letter is in the user's own box: sent or received, and not deleted from it.
  const inBoxOf = (userId: number) => (eb: ExpressionBuilder<Schema, 'letters'>) =>
    eb.or([
      eb.and([eb('sender_id', '=', userId), eb('sender_deleted', '=', 0)]),
      eb.and([eb('recipient_id', '=', userId), eb('recipient_deleted', '=', 0)]),
    ]);

  return {
    insert: async (senderId: number, recipientId: number, content: string, now: number): Promise<number> =>
      (
        await db
          .insertInto('letters')
          .values({ sender_id: senderId, recipient_id: recipientId, content, created_at: now, read_at: null })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    hasWritten: async (senderId: number, recipientId: number): Promise<boolean> =>
      (await db
        .selectFrom('letters')
        .select('id')
        .where('sender_id', '=', senderId)
        .where('recipient_id', '=', recipientId)
        .limit(1)
        .executeTakeFirst()) !== undefined,
    // Each side sees the letters it has not deleted from its own box; the two halves merge in index order.
    between: (userId: number, otherId: number, start: number, count: number): Promise<LetterRow[]> => {
      const half = (from: number, to: number, deleted: 'sender_deleted' | 'recipient_deleted') =>
        db
          .selectFrom('letters')
          .select(['id', 'content', 'recipient_id as acceptUserID', 'created_at as createDate'])
          .where('sender_id', '=', from)
          .where('recipient_id', '=', to)
          .where(deleted, '=', 0);
      return half(userId, otherId, 'sender_deleted')
        .unionAll(half(otherId, userId, 'recipient_deleted'))
        .orderBy('createDate', 'desc')
        .orderBy('id', 'desc')
        .limit(count)
        .offset(start)
        .execute();
    },
    inbox: (userId: number, start: number, count: number): Promise<MailRow[]> =>
      mail('sender_id')
        .select((eb) =>
          eb.case().when('l.read_at', 'is', null).then(sql.lit('N')).else(sql.lit('Y')).end().$castTo<'Y' | 'N'>().as('isRead'),
        )
        .where('l.recipient_id', '=', userId)
        .where('l.recipient_deleted', '=', 0)
        .limit(count)
        .offset(start)
        .execute(),
    sent: (userId: number, start: number, count: number): Promise<MailRow[]> =>
      mail('recipient_id').where('l.sender_id', '=', userId).where('l.sender_deleted', '=', 0).limit(count).offset(start).execute(),
    /** A letter the user sent or received and still keeps; reading a received one marks it read. */
    read: async (userId: number, letterId: number, now: number): Promise<MailRecord | null> => {
      const letter = await db
        .selectFrom('letters')
        .select(['content', 'created_at as createDate', 'recipient_id as recipientId'])
        .where('id', '=', letterId)
        .where(inBoxOf(userId))
        .executeTakeFirst();
      if (!letter) return null;
      if (letter.recipientId === userId) {
        await db
          .updateTable('letters')
          .set({ read_at: now })
          .where('id', '=', letterId)
          .where('recipient_id', '=', userId)
          .where('read_at', 'is', null)
          .execute();
      }
      return { content: letter.content, createDate: letter.createDate };
    },
    /** Deletes the letter from the user's own box only; false when it is in none of them. */
    remove: (userId: number, letterId: number): Promise<boolean> =>
      inTransaction(database, async ({ query: tx }) => {
        let removed = 0;
        for (const [side, deleted] of [
          ['sender_id', 'sender_deleted'],
          ['recipient_id', 'recipient_deleted'],
        ] as const) {
          const result = await tx
            .updateTable('letters')
            .set({ [deleted]: 1 })
            .where('id', '=', letterId)
            .where(side, '=', userId)
            .where(deleted, '=', 0)
            .executeTakeFirst();
          removed += Number(result.numUpdatedRows);
        }
        if (removed === 0) return false;
        await tx
          .deleteFrom('letters')
          .where('id', '=', letterId)
          .where('sender_deleted', '=', 1)
          .where('recipient_deleted', '=', 1)
          .execute();
        return true;
      }),
  };
}

export type LettersRepo = ReturnType<typeof createLettersRepo>;

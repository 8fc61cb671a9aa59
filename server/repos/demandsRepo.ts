import type { Database } from '../db/database.ts';
import type { DemandRecord, DemandRow } from '../../protocol/interaction.ts';

export interface DemandReply {
  text: string;
  name: string;
  at: number;
}

export function createDemandsRepo({ query: db }: Database) {
  const withAuthor = db.selectFrom('demands as d').innerJoin('users as u', 'u.id', 'd.user_id');
  return {
    page: (start: number, count: number): Promise<DemandRow[]> =>
      withAuthor
        .select(['d.id as id', 'd.content as content', 'u.real_name as realName', 'd.created_at as createDate'])
        .orderBy('d.created_at', 'desc')
        .orderBy('d.id', 'desc')
        .limit(count)
        .offset(start)
        .execute(),
    find: async (id: number): Promise<DemandRecord | null> =>
      (await withAuthor
        .select([
          'd.content as content',
          'u.real_name as userName',
          'd.created_at as createDate',
          'd.reply as reply',
          'd.reply_name as replyName',
          'd.reply_at as replyDate',
        ])
        .where('d.id', '=', id)
        .executeTakeFirst()) ?? null,
    insert: async (userId: number, content: string, now: number, reply?: DemandReply): Promise<number> =>
      (
        await db
          .insertInto('demands')
          .values({
            user_id: userId,
            content,
            created_at: now,
            reply: reply?.text ?? null,
            reply_name: reply?.name ?? null,
            reply_at: reply?.at ?? null,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
  };
}

export type DemandsRepo = ReturnType<typeof createDemandsRepo>;

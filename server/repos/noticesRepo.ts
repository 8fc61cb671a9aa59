import type { Database } from '../db/database.ts';

/** "01" news, "02" notice. */
export type NoticeKind = '01' | '02';

export interface Notice {
  id: number;
  kind: NoticeKind;
  title: string;
  author: string;
  category: string;
  content: string;
  publishedAt: number;
  pushed: boolean;
}

export type NewNotice = Omit<Notice, 'id'>;

/** A notice as a list shows it, without its body. */
export type NoticeSummary = Omit<Notice, 'content'>;

const SUMMARY_COLUMNS = ['id', 'kind', 'title', 'author', 'category', 'published_at as publishedAt', 'pushed'] as const;

const toNotice = <R extends { pushed: 0 | 1 }>(row: R): Omit<R, 'pushed'> & { pushed: boolean } => ({ ...row, pushed: row.pushed === 1 });

export function createNoticesRepo({ query: db }: Database) {
  const latestFirst = db.selectFrom('notices').orderBy('published_at', 'desc').orderBy('id', 'desc');
  return {
    // Bodies can be long rich text; a page of the list reads none of them.
    page: async (kind: NoticeKind, start: number, count: number): Promise<NoticeSummary[]> =>
      (await latestFirst.select(SUMMARY_COLUMNS).where('kind', '=', kind).limit(count).offset(start).execute()).map(toNotice),
    findById: async (id: number): Promise<Notice | null> => {
      const row = await db
        .selectFrom('notices')
        .select([...SUMMARY_COLUMNS, 'content'])
        .where('id', '=', id)
        .executeTakeFirst();
      return row ? toNotice(row) : null;
    },
    latestPushed: async (): Promise<Notice | null> => {
      const row = await latestFirst
        .select([...SUMMARY_COLUMNS, 'content'])
        .where('pushed', '=', 1)
        .limit(1)
        .executeTakeFirst();
      return row ? toNotice(row) : null;
    },
    insert: async (notice: NewNotice): Promise<number> =>
      (
        await db
          .insertInto('notices')
          .values({
            kind: notice.kind,
            title: notice.title,
            author: notice.author,
            category: notice.category,
            content: notice.content,
            published_at: notice.publishedAt,
            pushed: notice.pushed ? 1 : 0,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
  };
}

export type NoticesRepo = ReturnType<typeof createNoticesRepo>;

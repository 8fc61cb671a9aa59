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

interface NoticeRow extends Omit<Notice, 'pushed'> {
  pushed: 0 | 1;
}

const SUMMARY_COLUMNS = 'id, kind, title, author, category, published_at AS publishedAt, pushed';
const COLUMNS = `${SUMMARY_COLUMNS}, content`;

const toNotice = <R extends { pushed: 0 | 1 }>(row: R): Omit<R, 'pushed'> & { pushed: boolean } => ({ ...row, pushed: row.pushed === 1 });

export function createNoticesRepo(db: Database) {
  // Bodies can be long rich text; a page of the list reads none of them.
  const page = db.prepare<[NoticeKind, number, number], Omit<NoticeRow, 'content'>>(
    `SELECT ${SUMMARY_COLUMNS} FROM notices WHERE kind = ? ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const byId = db.prepare<[number], NoticeRow>(`SELECT ${COLUMNS} FROM notices WHERE id = ?`);
  const latestPushed = db.prepare<[], NoticeRow>(
    `SELECT ${COLUMNS} FROM notices WHERE pushed = 1 ORDER BY published_at DESC, id DESC LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO notices (kind, title, author, category, content, published_at, pushed)
     VALUES (@kind, @title, @author, @category, @content, @publishedAt, @pushed)`,
  );

  return {
    page: (kind: NoticeKind, start: number, count: number): NoticeSummary[] => page.all(kind, count, start).map(toNotice),
    findById: (id: number): Notice | null => {
      const row = byId.get(id);
      return row ? toNotice(row) : null;
    },
    latestPushed: (): Notice | null => {
      const row = latestPushed.get();
      return row ? toNotice(row) : null;
    },
    insert: (notice: NewNotice): number => Number(insert.run({ ...notice, pushed: notice.pushed ? 1 : 0 }).lastInsertRowid),
  };
}

export type NoticesRepo = ReturnType<typeof createNoticesRepo>;

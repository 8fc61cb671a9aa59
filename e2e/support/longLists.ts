import { join } from 'node:path';
import { sql } from 'kysely';
import { inTransaction, openDatabase, type Database } from '../../server/db/database.ts';
import { createInteractionRepos } from '../../server/repos/interactionRepos.ts';
import { createNoticesRepo } from '../../server/repos/noticesRepo.ts';
import { createUsersRepo } from '../../server/repos/usersRepo.ts';

/**
 * The long paged lists of a user: the notices, every course (the catalogue's "全部课程" and a
 * search without words), the videos of the first special subject, the user's friends and inbox.
 */
export type LongList = 'notices' | 'courses' | 'videos' | 'friends' | 'inbox';

/** What a filled list holds, and the text of its last row. */
export interface FilledList {
  rows: number;
  last: string;
}

const MINUTE_MS = 60_000;

const rowText = (prefix: string, position: number): string => `${prefix} ${String(position).padStart(3, '0')}`;

/**
 * Adds rows until the notices, the first special subject's videos, the user's friends and inbox
 * hold `total` each, writing into the running server's database as an operator's import would;
 * the videos make every course list longer still. The rows added are older than any held, so
 * each list ends with them.
 */
export async function fillLongLists(dataDir: string, userName: string, total: number): Promise<Record<LongList, FilledList>> {
  const opened = await openDatabase({ kind: 'sqlite', file: join(dataDir, 'training.db') });
  if (!opened.ok) throw new Error(opened.error);
  try {
    return await inTransaction(opened.db, async (db) => {
      const user = await createUsersRepo(db).findByName(userName);
      if (!user) throw new Error(`no user ${userName} to fill lists for`);
      const videos = await fillVideos(db, total);
      return {
        notices: await fillNotices(db, total),
        videos,
        courses: { rows: (await heldBy(db, sql`SELECT COUNT(*) AS held, 0 AS oldest FROM courses`)).held, last: videos.last },
        ...(await fillFriendsAndInbox(db, user.id, total)),
      };
    });
  } finally {
    await opened.db.close();
  }
}

type Query = ReturnType<typeof sql>;

/** How many rows a list holds and when its oldest came, by a query answering `held` and `oldest`. */
async function heldBy(db: Database, query: Query): Promise<{ held: number; oldest: number }> {
  const { rows } = await sql<{ held: number; oldest: number | null }>`${query}`.execute(db.query);
  const row = rows[0]!;
  return { held: Number(row.held), oldest: row.oldest === null ? Date.now() : Number(row.oldest) };
}

/** The rows to add after those held, up to `total`: each one's position in the list and a time a minute before the row above. */
async function added(db: Database, total: number, query: Query): Promise<{ position: number; at: number }[]> {
  const { held, oldest } = await heldBy(db, query);
  return Array.from({ length: Math.max(0, total - held) }, (_, k) => ({ position: held + k + 1, at: oldest - (k + 1) * MINUTE_MS }));
}

async function fillNotices(db: Database, total: number): Promise<FilledList> {
  const notices = createNoticesRepo(db);
  for (const { position, at } of await added(
    db,
    total,
    sql`SELECT COUNT(*) AS held, MIN(published_at) AS oldest FROM notices WHERE kind = '02'`,
  )) {
    const title = rowText('长列表公告', position);
    await notices.insert({ kind: '02', title, content: `<p>${title}</p>`, author: '办公室', category: '', publishedAt: at, pushed: false });
  }
  return { rows: total, last: rowText('长列表公告', total) };
}

/** Copies of the first special subject's oldest video under new titles, older than every course. */
async function fillVideos(db: Database, total: number): Promise<FilledList> {
  const { code } = await db.query.selectFrom('special_categories').select('code').orderBy('position').limit(1).executeTakeFirstOrThrow();
  const oldestCourse = (await heldBy(db, sql`SELECT 0 AS held, MIN(published_at) AS oldest FROM courses`)).oldest;
  const toAdd = await added(db, total, sql`SELECT COUNT(*) AS held, ${oldestCourse} AS oldest FROM courses WHERE special_code = ${code}`);
  for (const { position, at } of toAdd) {
    await sql`INSERT INTO courses (title, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file, video_seconds, published_at, special_code)
      SELECT ${rowText('长列表视频', position)}, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file, video_seconds, ${at}, special_code
        FROM courses WHERE special_code = ${code} ORDER BY published_at LIMIT 1`.execute(db.query);
  }
  return { rows: total, last: rowText('长列表视频', total) };
}

/** New colleagues who cannot sign in, each befriended; the letters come from the user's friends in turn. */
async function fillFriendsAndInbox(
  db: Database,
  userId: number,
  total: number,
): Promise<Pick<Record<LongList, FilledList>, 'friends' | 'inbox'>> {
  const users = createUsersRepo(db);
  const { friends, letters } = createInteractionRepos(db);
  for (const { position, at } of await added(
    db,
    total,
    sql`SELECT COUNT(*) AS held, MIN(created_at) AS oldest FROM friendships WHERE user_id = ${userId}`,
  )) {
    const realName = rowText('长列表同事', position);
    const profile = { sex: '', birth: '', phone: '', postName: '培训专责', deptName: '', unitName: '', email: '', picUrl: '' };
    const id = await users.insert({ name: `longlist${position}`, secretHash: '', region: '02', realName, ...profile });
    await friends.befriend(userId, id, at);
  }
  const writers = await db.query.selectFrom('friendships').select('friend_id as id').where('user_id', '=', userId).orderBy('id').execute();
  const inbox = sql`SELECT COUNT(*) AS held, MIN(created_at) AS oldest FROM letters WHERE recipient_id = ${userId} AND recipient_deleted = 0`;
  for (const [k, { position, at }] of (await added(db, total, inbox)).entries()) {
    await letters.insert(writers[k % writers.length]!.id, userId, rowText('长列表短信', position), at);
  }
  return { friends: { rows: total, last: rowText('长列表同事', total) }, inbox: { rows: total, last: rowText('长列表短信', total) } };
}

import { join } from 'node:path';
import { openDatabase, type Database } from '../../server/db/database.ts';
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
export function fillLongLists(dataDir: string, userName: string, total: number): Record<LongList, FilledList> {
  const db = openDatabase(join(dataDir, 'training.db'));
  try {
    return db.transaction(() => {
      const user = createUsersRepo(db).findByName(userName);
      if (!user) throw new Error(`no user ${userName} to fill lists for`);
      const videos = fillVideos(db, total);
      return {
        notices: fillNotices(db, total),
        videos,
        courses: { rows: heldBy(db, 'SELECT COUNT(*) AS held, 0 AS oldest FROM courses').held, last: videos.last },
        ...fillFriendsAndInbox(db, user.id, total),
      };
    })();
  } finally {
    db.close();
  }
}

/** How many rows a list holds and when its oldest came, by a query answering `held` and `oldest`. */
function heldBy(db: Database, sql: string, ...params: unknown[]): { held: number; oldest: number } {
  const row = db.prepare<unknown[], { held: number; oldest: number | null }>(sql).get(...params)!;
  return { held: row.held, oldest: row.oldest ?? Date.now() };
}

/** The rows to add after those held, up to `total`: each one's position in the list and a time a minute before the row above. */
function added(db: Database, total: number, sql: string, ...params: unknown[]): { position: number; at: number }[] {
  const { held, oldest } = heldBy(db, sql, ...params);
  return Array.from({ length: Math.max(0, total - held) }, (_, k) => ({ position: held + k + 1, at: oldest - (k + 1) * MINUTE_MS }));
}

function fillNotices(db: Database, total: number): FilledList {
  const notices = createNoticesRepo(db);
  for (const { position, at } of added(db, total, "SELECT COUNT(*) AS held, MIN(published_at) AS oldest FROM notices WHERE kind = '02'")) {
    const title = rowText('长列表公告', position);
    notices.insert({ kind: '02', title, content: `<p>${title}</p>`, author: '办公室', category: '', publishedAt: at, pushed: false });
  }
  return { rows: total, last: rowText('长列表公告', total) };
}

/** Copies of the first special subject's oldest video under new titles, older than every course. */
function fillVideos(db: Database, total: number): FilledList {
  const { code } = db.prepare<[], { code: string }>('SELECT code FROM special_categories ORDER BY position LIMIT 1').get()!;
  const copy = db.prepare<[string, number, string]>(
    `INSERT INTO courses (title, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file, video_seconds, published_at, special_code)
     SELECT ?, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file, video_seconds, ?, special_code
       FROM courses WHERE special_code = ? ORDER BY published_at LIMIT 1`,
  );
  const oldestCourse = heldBy(db, 'SELECT 0 AS held, MIN(published_at) AS oldest FROM courses').oldest;
  const toAdd = added(db, total, 'SELECT COUNT(*) AS held, ? AS oldest FROM courses WHERE special_code = ?', oldestCourse, code);
  for (const { position, at } of toAdd) copy.run(rowText('长列表视频', position), at, code);
  return { rows: total, last: rowText('长列表视频', total) };
}

/** New colleagues who cannot sign in, each befriended; the letters come from the user's friends in turn. */
function fillFriendsAndInbox(db: Database, userId: number, total: number): Pick<Record<LongList, FilledList>, 'friends' | 'inbox'> {
  const users = createUsersRepo(db);
  const { friends, letters } = createInteractionRepos(db);
  for (const { position, at } of added(
    db,
    total,
    'SELECT COUNT(*) AS held, MIN(created_at) AS oldest FROM friendships WHERE user_id = ?',
    userId,
  )) {
    const realName = rowText('长列表同事', position);
    const profile = { sex: '', birth: '', phone: '', postName: '培训专责', deptName: '', unitName: '', email: '', picUrl: '' };
    const id = users.insert({ name: `longlist${position}`, secretHash: '', region: '02', realName, ...profile });
    friends.befriend(userId, id, at);
  }
  const writers = db.prepare<[number], { id: number }>('SELECT friend_id AS id FROM friendships WHERE user_id = ? ORDER BY id').all(userId);
  const inbox = 'SELECT COUNT(*) AS held, MIN(created_at) AS oldest FROM letters WHERE recipient_id = ? AND recipient_deleted = 0';
  added(db, total, inbox, userId).forEach(({ position, at }, k) => {
    letters.insert(writers[k % writers.length]!.id, userId, rowText('长列表短信', position), at);
  });
  return { friends: { rows: total, last: rowText('长列表同事', total) }, inbox: { rows: total, last: rowText('长列表短信', total) } };
}

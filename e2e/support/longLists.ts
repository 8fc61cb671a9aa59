import { join } from 'node:path';
import { openDatabase, type Database } from '../../server/db/database.ts';
import { createInteractionRepos } from '../../server/repos/interactionRepos.ts';
import { createNoticesRepo } from '../../server/repos/noticesRepo.ts';
import { createUsersRepo } from '../../server/repos/usersRepo.ts';

/** The paged lists a user can scroll through, each filled by `fillLongLists`. */
export type LongList = 'notices' | 'courses' | 'friends' | 'inbox';

/** The text of the row at `position` (from 1) of a filled list, for the rows added after what the list held. */
export const longRowText = (list: LongList, position: number): string =>
  `${{ notices: '长列表公告', courses: '长列表课程', friends: '长列表同事', inbox: '长列表短信' }[list]} ${String(position).padStart(3, '0')}`;

const MINUTE_MS = 60_000;

/**
 * Adds rows to the notice list, the course catalogue, the user's friends and inbox until each
 * holds `total`, writing into the running server's database as an operator's import would.
 * The rows added are older than any held, so each list ends with them in order:
 * its last row is `longRowText(list, total)`.
 */
export function fillLongLists(dataDir: string, userName: string, total: number): void {
  const db = openDatabase(join(dataDir, 'training.db'));
  try {
    db.transaction(() => {
      const user = createUsersRepo(db).findByName(userName);
      if (!user) throw new Error(`no user ${userName} to fill lists for`);
      fillNotices(db, total);
      fillCourses(db, total);
      fillFriendsAndInbox(db, user.id, total);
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

/** Positions after the rows held up to `total`, each with a time a minute before the one above it. */
function added(held: number, oldest: number, total: number): { position: number; at: number }[] {
  return Array.from({ length: Math.max(0, total - held) }, (_, k) => ({ position: held + k + 1, at: oldest - (k + 1) * MINUTE_MS }));
}

function fillNotices(db: Database, total: number): void {
  const notices = createNoticesRepo(db);
  const { held, oldest } = heldBy(db, "SELECT COUNT(*) AS held, MIN(published_at) AS oldest FROM notices WHERE kind = '02'");
  for (const { position, at } of added(held, oldest, total)) {
    const title = longRowText('notices', position);
    notices.insert({ kind: '02', title, content: `<p>${title}</p>`, author: '办公室', category: '', publishedAt: at, pushed: false });
  }
}

/** Copies of the oldest course under new titles: the catalogue and an empty search list every course. */
function fillCourses(db: Database, total: number): void {
  const { held, oldest } = heldBy(db, 'SELECT COUNT(*) AS held, MIN(published_at) AS oldest FROM courses');
  const copy = db.prepare<[string, number]>(
    `INSERT INTO courses (title, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file, video_seconds, published_at)
     SELECT ?, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file, video_seconds, ?
       FROM courses ORDER BY published_at LIMIT 1`,
  );
  for (const { position, at } of added(held, oldest, total)) copy.run(longRowText('courses', position), at);
}

/** New colleagues who cannot sign in, each befriended; the letters come from the user's friends in turn. */
function fillFriendsAndInbox(db: Database, userId: number, total: number): void {
  const users = createUsersRepo(db);
  const { friends, letters } = createInteractionRepos(db);
  const friendsHeld = heldBy(db, 'SELECT COUNT(*) AS held, MIN(created_at) AS oldest FROM friendships WHERE user_id = ?', userId);
  for (const { position, at } of added(friendsHeld.held, friendsHeld.oldest, total)) {
    const realName = longRowText('friends', position);
    const profile = { sex: '', birth: '', phone: '', postName: '培训专责', deptName: '', unitName: '', email: '', picUrl: '' };
    const id = users.insert({ name: `longlist${position}`, secretHash: '', region: '02', realName, ...profile });
    friends.befriend(userId, id, at);
  }
  const writers = db.prepare<[number], { id: number }>('SELECT friend_id AS id FROM friendships WHERE user_id = ? ORDER BY id').all(userId);
  const inboxHeld = heldBy(db, 'SELECT COUNT(*) AS held, MIN(created_at) AS oldest FROM letters WHERE recipient_id = ? AND recipient_deleted = 0', userId);
  added(inboxHeld.held, inboxHeld.oldest, total).forEach(({ position, at }, k) => {
    letters.insert(writers[k % writers.length]!.id, userId, longRowText('inbox', position), at);
  });
}

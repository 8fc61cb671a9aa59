import type { Database } from '../db/database.ts';
import type { FriendRequestRow, FriendRow, UserRow } from '../../protocol/interaction.ts';

export type AskOutcome = 'sent' | 'accepted' | 'alreadyFriends' | 'alreadyAsked' | 'self' | 'unknownUser';
export type AnswerOutcome = 'accepted' | 'refused' | 'notFound';

const FRIEND_COLUMNS = `f.id AS id, f.friend_id AS friendID, u.real_name AS realName, u.post_name AS postName, u.pic_url AS picUrl`;

/** LIKE pattern matching the text anywhere, its own "%", "_" and "\" taken literally. */
export const containing = (text: string): string => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

interface SearchOf {
  userId: number;
  pattern: string;
  start: number;
  count: number;
}

export function createFriendsRepo(db: Database) {
  const often = db.prepare<[number, number, number], FriendRow>(
    `SELECT ${FRIEND_COLUMNS} FROM friendships f JOIN users u ON u.id = f.friend_id
      WHERE f.user_id = ? AND f.often_at IS NOT NULL ORDER BY f.often_at DESC, f.id DESC LIMIT ? OFFSET ?`,
  );
  const all = db.prepare<[number, number, number], FriendRow>(
    `SELECT ${FRIEND_COLUMNS} FROM friendships f JOIN users u ON u.id = f.friend_id
      WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
  );
  const ownFriendship = db.prepare<[number, number], { friendId: number }>(
    'SELECT friend_id AS friendId FROM friendships WHERE id = ? AND user_id = ?',
  );
  const markOften = db.prepare<[number, number, number]>(
    'UPDATE friendships SET often_at = COALESCE(often_at, ?) WHERE id = ? AND user_id = ?',
  );
  const removePair = db.prepare<[number, number, number, number]>(
    'DELETE FROM friendships WHERE (user_id = ? AND friend_id = ?) OR (user_id = ? AND friend_id = ?)',
  );
  const friendshipOf = db.prepare<[number, number], { id: number }>('SELECT id FROM friendships WHERE user_id = ? AND friend_id = ?');
  const insertFriendship = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO friendships (user_id, friend_id, created_at) VALUES (?, ?, ?)',
  );
  const userExists = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?');
  // Neither the user, nor a friend, nor anyone with a request waiting between them: what is left can be asked.
  const search = db.prepare<[SearchOf], UserRow>(
    `SELECT u.id AS id, u.real_name AS realName, u.pic_url AS picUrl FROM users u
      WHERE u.id <> @userId AND u.real_name LIKE @pattern ESCAPE '\\'
        AND NOT EXISTS (SELECT 1 FROM friendships f WHERE f.user_id = @userId AND f.friend_id = u.id)
        AND NOT EXISTS (
          SELECT 1 FROM friend_requests r
           WHERE r.state = 'W' AND ((r.from_user = @userId AND r.to_user = u.id) OR (r.from_user = u.id AND r.to_user = @userId)))
      ORDER BY u.id LIMIT @count OFFSET @start`,
  );
  const waitingTo = db.prepare<[number], FriendRequestRow>(
    `SELECT r.id AS id, u.real_name AS realName, u.pic_url AS picUrl FROM friend_requests r JOIN users u ON u.id = r.from_user
      WHERE r.to_user = ? AND r.state = 'W' ORDER BY r.created_at DESC, r.id DESC`,
  );
  const waitingBetween = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM friend_requests WHERE from_user = ? AND to_user = ? AND state = 'W'",
  );
  const waitingForMe = db.prepare<[number, number], { fromUser: number }>(
    "SELECT from_user AS fromUser FROM friend_requests WHERE id = ? AND to_user = ? AND state = 'W'",
  );
  const setState = db.prepare<[string, number]>('UPDATE friend_requests SET state = ? WHERE id = ?');
  const insertRequest = db.prepare<[number, number, number]>(
    'INSERT INTO friend_requests (from_user, to_user, created_at) VALUES (?, ?, ?)',
  );

  const befriend = (a: number, b: number, now: number): void => {
    insertFriendship.run(a, b, now);
    insertFriendship.run(b, a, now);
  };

  const ask = db.transaction((from: number, to: number, now: number): AskOutcome => {
    if (from === to) return 'self';
    if (!userExists.get(to)) return 'unknownUser';
    if (friendshipOf.get(from, to)) return 'alreadyFriends';
    if (waitingBetween.get(from, to)) return 'alreadyAsked';
    const reverse = waitingBetween.get(to, from);
    if (reverse) {
      setState.run('Y', reverse.id);
      befriend(from, to, now);
      return 'accepted';
    }
    insertRequest.run(from, to, now);
    return 'sent';
  });

  const answer = db.transaction((userId: number, requestId: number, state: 'Y' | 'N', now: number): AnswerOutcome => {
    const request = waitingForMe.get(requestId, userId);
    if (!request) return 'notFound';
    setState.run(state, requestId);
    if (state === 'N') return 'refused';
    befriend(userId, request.fromUser, now);
    return 'accepted';
  });

  const remove = db.transaction((userId: number, friendshipId: number): boolean => {
    const own = ownFriendship.get(friendshipId, userId);
    if (!own) return false;
    removePair.run(userId, own.friendId, own.friendId, userId);
    return true;
  });

  return {
    often: (userId: number, start: number, count: number): FriendRow[] => often.all(userId, count, start),
    all: (userId: number, start: number, count: number): FriendRow[] => all.all(userId, count, start),
    areFriends: (a: number, b: number): boolean => friendshipOf.get(a, b) !== undefined,
    /** Only the user's own record; false for another's. */
    markOften: (userId: number, friendshipId: number, now: number): boolean => markOften.run(now, friendshipId, userId).changes > 0,
    /** Ends the friendship on both sides; false unless the record is the user's own. */
    remove: (userId: number, friendshipId: number): boolean => remove(userId, friendshipId),
    search: (userId: number, key: string, start: number, count: number): UserRow[] =>
      search.all({ userId, pattern: containing(key), start, count }),
    requestsTo: (userId: number): FriendRequestRow[] => waitingTo.all(userId),
    ask: (from: number, to: number, now: number): AskOutcome => ask(from, to, now),
    /** Only a waiting request addressed to the user. */
    answer: (userId: number, requestId: number, state: 'Y' | 'N', now: number): AnswerOutcome => answer(userId, requestId, state, now),
    befriend: db.transaction(befriend),
    markOftenFor: (userId: number, friendId: number, now: number): void => {
      const own = friendshipOf.get(userId, friendId);
      if (own) markOften.run(now, own.id, userId);
    },
    request: (from: number, to: number, now: number): void => void insertRequest.run(from, to, now),
  };
}

export type FriendsRepo = ReturnType<typeof createFriendsRepo>;

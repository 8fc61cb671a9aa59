import { forUpdate, inTransaction, type Database } from '../db/database.ts';
import type { FriendRequestRow, FriendRow, UserRow } from '../../protocol/interaction.ts';
import { contains } from './textMatch.ts';

export type AskOutcome = 'sent' | 'accepted' | 'alreadyFriends' | 'alreadyAsked' | 'self' | 'unknownUser';
export type AnswerOutcome = 'accepted' | 'refused' | 'notFound';

const FRIEND_COLUMNS = [
  'f.id as id',
  'f.friend_id as friendID',
  'u.real_name as realName',
  'u.post_name as postName',
  'u.pic_url as picUrl',
] as const;

export function createFriendsRepo(database: Database) {
  const { query: db } = database;
  const friendsOf = (userId: number) =>
    db.selectFrom('friendships as f').innerJoin('users as u', 'u.id', 'f.friend_id').select(FRIEND_COLUMNS).where('f.user_id', '=', userId);
  const friendshipOf = (tx: Database, a: number, b: number) =>
    tx.query.selectFrom('friendships').select('id').where('user_id', '=', a).where('friend_id', '=', b).executeTakeFirst();
  const waitingBetween = (tx: Database, from: number, to: number) =>
    tx.query
      .selectFrom('friend_requests')
      .select('id')
      .where('from_user', '=', from)
      .where('to_user', '=', to)
      .where('state', '=', 'W')
      .executeTakeFirst();
  const markOften = async (tx: Database, userId: number, friendshipId: number, now: number): Promise<boolean> =>
    Number(
      (
        await tx.query
          .updateTable('friendships')
          .set((eb) => ({ often_at: eb.fn.coalesce('often_at', eb.val(now)) }))
          .where('id', '=', friendshipId)
          .where('user_id', '=', userId)
          .executeTakeFirst()
      ).numUpdatedRows,
    ) > 0;
  const befriend = async (tx: Database, a: number, b: number, now: number): Promise<void> => {
    await tx.query
      .insertInto('friendships')
      .values([
        { user_id: a, friend_id: b, created_at: now, often_at: null },
        { user_id: b, friend_id: a, created_at: now, often_at: null },
      ])
      .onConflict((oc) => oc.columns(['user_id', 'friend_id']).doNothing())
      .execute();
  };
  /** Both users' rows, in id order, so two instances deciding between the same pair take turns. */
  const lockPair = async (tx: Database, a: number, b: number): Promise<number> =>
    (await forUpdate(tx, tx.query.selectFrom('users').select('id').where('id', 'in', [a, b]).orderBy('id')).execute()).length;

  return {
    often: (userId: number, start: number, count: number): Promise<FriendRow[]> =>
      friendsOf(userId)
        .where('f.often_at', 'is not', null)
        .orderBy('f.often_at', 'desc')
        .orderBy('f.id', 'desc')
        .limit(count)
        .offset(start)
        .execute(),
    all: (userId: number, start: number, count: number): Promise<FriendRow[]> =>
      friendsOf(userId).orderBy('f.created_at', 'desc').orderBy('f.id', 'desc').limit(count).offset(start).execute(),
    areFriends: async (a: number, b: number): Promise<boolean> => (await friendshipOf(database, a, b)) !== undefined,
    /** Only the user's own record; false for another's. */
    markOften: (userId: number, friendshipId: number, now: number): Promise<boolean> => markOften(database, userId, friendshipId, now),
    /** Ends the friendship on both sides; false unless the record is the user's own. */
    remove: (userId: number, friendshipId: number): Promise<boolean> =>
      inTransaction(database, async (tx) => {
        const own = await tx.query
          .selectFrom('friendships')
          .select('friend_id as friendId')
          .where('id', '=', friendshipId)
          .where('user_id', '=', userId)
          .executeTakeFirst();
        if (!own) return false;
        await tx.query
          .deleteFrom('friendships')
          .where((eb) =>
            eb.or([
              eb.and([eb('user_id', '=', userId), eb('friend_id', '=', own.friendId)]),
              eb.and([eb('user_id', '=', own.friendId), eb('friend_id', '=', userId)]),
            ]),
          )
          .execute();
        return true;
      }),
    // Neither the user, nor a friend, nor anyone with a request waiting between them: what is left can be asked.
    search: (userId: number, key: string, start: number, count: number): Promise<UserRow[]> =>
      db
        .selectFrom('users as u')
        .select(['u.id as id', 'u.real_name as realName', 'u.pic_url as picUrl'])
        .where('u.id', '<>', userId)
        .where(contains('u.real_name', key))
        .where(({ not, exists, selectFrom }) =>
          not(exists(selectFrom('friendships as f').select('f.id').where('f.user_id', '=', userId).whereRef('f.friend_id', '=', 'u.id'))),
        )
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('friend_requests as r')
                .select('r.id')
                .where('r.state', '=', 'W')
                .where((eb) =>
                  eb.or([
                    eb.and([eb('r.from_user', '=', userId), eb('r.to_user', '=', eb.ref('u.id'))]),
                    eb.and([eb('r.from_user', '=', eb.ref('u.id')), eb('r.to_user', '=', userId)]),
                  ]),
                ),
            ),
          ),
        )
        .orderBy('u.id')
        .limit(count)
        .offset(start)
        .execute(),
    requestsTo: (userId: number): Promise<FriendRequestRow[]> =>
      db
        .selectFrom('friend_requests as r')
        .innerJoin('users as u', 'u.id', 'r.from_user')
        .select(['r.id as id', 'u.real_name as realName', 'u.pic_url as picUrl'])
        .where('r.to_user', '=', userId)
        .where('r.state', '=', 'W')
        .orderBy('r.created_at', 'desc')
        .orderBy('r.id', 'desc')
        .execute(),
    ask: (from: number, to: number, now: number): Promise<AskOutcome> =>
      inTransaction(database, async (tx) => {
        if (from === to) return 'self';
        if ((await lockPair(tx, from, to)) < 2) return 'unknownUser';
        if (await friendshipOf(tx, from, to)) return 'alreadyFriends';
        if (await waitingBetween(tx, from, to)) return 'alreadyAsked';
        const reverse = await waitingBetween(tx, to, from);
        if (reverse) {
          await tx.query.updateTable('friend_requests').set({ state: 'Y' }).where('id', '=', reverse.id).execute();
          await befriend(tx, from, to, now);
          return 'accepted';
        }
        await tx.query.insertInto('friend_requests').values({ from_user: from, to_user: to, created_at: now }).execute();
        return 'sent';
      }),
    /** Only a waiting request addressed to the user. */
    answer: (userId: number, requestId: number, state: 'Y' | 'N', now: number): Promise<AnswerOutcome> =>
      inTransaction(database, async (tx) => {
        const request = await forUpdate(
          tx,
          tx.query
            .selectFrom('friend_requests')
            .select('from_user as fromUser')
            .where('id', '=', requestId)
            .where('to_user', '=', userId)
            .where('state', '=', 'W'),
        ).executeTakeFirst();
        if (!request) return 'notFound';
        await tx.query.updateTable('friend_requests').set({ state }).where('id', '=', requestId).execute();
        if (state === 'N') return 'refused';
        await befriend(tx, userId, request.fromUser, now);
        return 'accepted';
      }),
    befriend: (a: number, b: number, now: number): Promise<void> => inTransaction(database, (tx) => befriend(tx, a, b, now)),
    markOftenFor: async (userId: number, friendId: number, now: number): Promise<void> => {
      const own = await friendshipOf(database, userId, friendId);
      if (own) await markOften(database, userId, own.id, now);
    },
    request: async (from: number, to: number, now: number): Promise<void> => {
      await db.insertInto('friend_requests').values({ from_user: from, to_user: to, created_at: now }).execute();
    },
  };
}

export type FriendsRepo = ReturnType<typeof createFriendsRepo>;

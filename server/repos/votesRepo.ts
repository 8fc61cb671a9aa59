import { forUpdate, inTransaction, type Database } from '../db/database.ts';
import type { BallotRow, VoteItem, VoteRow, VoteState } from '../../protocol/interaction.ts';

export type BallotOutcome = 'cast' | 'alreadyVoted' | 'itemTaken' | 'notStarted' | 'ended' | 'unknownItem';

export interface NewVote {
  content: string;
  creatorId: number;
  multi: 'Y' | 'N';
  startAt: number;
  endAt: number;
  items: readonly string[];
}

export function createVotesRepo(database: Database) {
  const { query: db } = database;
  const items = (voteId: number): Promise<VoteItem[]> =>
    db
      .selectFrom('vote_items as i')
      .innerJoin('votes as v', 'v.id', 'i.vote_id')
      .select(['i.id as id', 'i.item_content as itemContent', 'v.content as content', 'v.multi as multi'])
      .where('i.vote_id', '=', voteId)
      .orderBy('i.position')
      .orderBy('i.id')
      .execute();
  const ballotsIn = (tx: Database, userId: number, voteId: number) =>
    tx.query.selectFrom('ballots').where('user_id', '=', userId).where('vote_id', '=', voteId);

  return {
    page: (start: number, count: number): Promise<VoteRow[]> =>
      db
        .selectFrom('votes as v')
        .innerJoin('users as u', 'u.id', 'v.creator_id')
        .select(['v.id as voteID', 'v.content as content', 'u.real_name as realName', 'v.start_at as startDate', 'v.end_at as endDate'])
        .orderBy('v.start_at', 'desc')
        .orderBy('v.id', 'desc')
        .limit(count)
        .offset(start)
        .execute(),
    items,
    /** Whether the vote takes ballots at `now`, as `cast` decides it. */
    stateAt: async (voteId: number, now: number): Promise<VoteState | undefined> => {
      const times = await db
        .selectFrom('votes')
        .select(['start_at as startAt', 'end_at as endAt'])
        .where('id', '=', voteId)
        .executeTakeFirst();
      if (!times) return undefined;
      return now < times.startAt ? 'notStarted' : now > times.endAt ? 'ended' : 'open';
    },
    /** The user's ballots in the vote; having any closes the vote to them from this visit on. */
    openBallots: (userId: number, voteId: number): Promise<BallotRow[]> =>
      inTransaction(database, async (tx) => {
        const ballots = await ballotsIn(tx, userId, voteId)
          .select('vote_item_id as voteItemID')
          .orderBy('created_at')
          .orderBy('vote_item_id')
          .execute();
        if (ballots.length > 0) {
          await tx.query
            .insertInto('vote_closures')
            .values({ user_id: userId, vote_id: voteId })
            .onConflict((oc) => oc.columns(['user_id', 'vote_id']).doNothing())
            .execute();
        }
        return ballots;
      }),
    cast: (userId: number, itemId: number, now: number): Promise<BallotOutcome> =>
      inTransaction(database, async (tx) => {
        const item = await tx.query
          .selectFrom('vote_items as i')
          .innerJoin('votes as v', 'v.id', 'i.vote_id')
          .select(['v.id as voteId', 'v.multi as multi', 'v.start_at as startAt', 'v.end_at as endAt'])
          .where('i.id', '=', itemId)
          .executeTakeFirst();
        if (!item) return 'unknownItem';
        if (now < item.startAt) return 'notStarted';
        if (now > item.endAt) return 'ended';
        // One ballot at a time per user, so two at once through two instances cannot both pass the checks.
        await forUpdate(tx, tx.query.selectFrom('users').select('id').where('id', '=', userId)).execute();
        const closed = await tx.query
          .selectFrom('vote_closures')
          .select('user_id')
          .where('user_id', '=', userId)
          .where('vote_id', '=', item.voteId)
          .executeTakeFirst();
        if (closed) return 'alreadyVoted';
        if (item.multi === 'N' && (await ballotsIn(tx, userId, item.voteId).select('vote_item_id').limit(1).executeTakeFirst()))
          return 'alreadyVoted';
        const taken = await tx.query
          .selectFrom('ballots')
          .select('vote_id')
          .where('user_id', '=', userId)
          .where('vote_item_id', '=', itemId)
          .executeTakeFirst();
        if (taken) return 'itemTaken';
        await tx.query
          .insertInto('ballots')
          .values({ user_id: userId, vote_item_id: itemId, vote_id: item.voteId, created_at: now })
          .execute();
        return 'cast';
      }),
    insert: (vote: NewVote): Promise<number> =>
      inTransaction(database, async ({ query: tx }) => {
        const { id: voteId } = await tx
          .insertInto('votes')
          .values({ content: vote.content, creator_id: vote.creatorId, multi: vote.multi, start_at: vote.startAt, end_at: vote.endAt })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (vote.items.length > 0) {
          await tx
            .insertInto('vote_items')
            .values(vote.items.map((text, position) => ({ vote_id: voteId, position, item_content: text })))
            .execute();
        }
        return voteId;
      }),
    itemIds: async (voteId: number): Promise<number[]> => (await items(voteId)).map((item) => Number(item.id)),
  };
}

export type VotesRepo = ReturnType<typeof createVotesRepo>;

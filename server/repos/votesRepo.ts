import type { Database } from '../db/database.ts';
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

interface ItemOfVote {
  voteId: number;
  multi: 'Y' | 'N';
  startAt: number;
  endAt: number;
}

export function createVotesRepo(db: Database) {
  const page = db.prepare<[number, number], VoteRow>(
    `SELECT v.id AS voteID, v.content AS content, u.real_name AS realName, v.start_at AS startDate, v.end_at AS endDate
       FROM votes v JOIN users u ON u.id = v.creator_id ORDER BY v.start_at DESC, v.id DESC LIMIT ? OFFSET ?`,
  );
  const items = db.prepare<[number], VoteItem>(
    `SELECT i.id AS id, i.item_content AS itemContent, v.content AS content, v.multi AS multi
       FROM vote_items i JOIN votes v ON v.id = i.vote_id WHERE i.vote_id = ? ORDER BY i.position, i.id`,
  );
  const ballotsOf = db.prepare<[number, number], BallotRow>(
    'SELECT vote_item_id AS voteItemID FROM ballots WHERE user_id = ? AND vote_id = ? ORDER BY created_at, vote_item_id',
  );
  const closeIfVoted = db.prepare<[number, number, number, number]>(
    `INSERT OR IGNORE INTO vote_closures (user_id, vote_id)
     SELECT ?, ? WHERE EXISTS (SELECT 1 FROM ballots WHERE user_id = ? AND vote_id = ?)`,
  );
  const itemOf = db.prepare<[number], ItemOfVote>(
    `SELECT v.id AS voteId, v.multi AS multi, v.start_at AS startAt, v.end_at AS endAt
       FROM vote_items i JOIN votes v ON v.id = i.vote_id WHERE i.id = ?`,
  );
  const timesOf = db.prepare<[number], { startAt: number; endAt: number }>(
    'SELECT start_at AS startAt, end_at AS endAt FROM votes WHERE id = ?',
  );
  const closed = db.prepare<[number, number], { userId: number }>(
    'SELECT user_id AS userId FROM vote_closures WHERE user_id = ? AND vote_id = ?',
  );
  const anyBallot = db.prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM ballots WHERE user_id = ? AND vote_id = ?');
  const itemBallot = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM ballots WHERE user_id = ? AND vote_item_id = ?',
  );
  const insertBallot = db.prepare<[number, number, number, number]>(
    'INSERT INTO ballots (user_id, vote_item_id, vote_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertVote = db.prepare<[string, number, string, number, number]>(
    'INSERT INTO votes (content, creator_id, multi, start_at, end_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertItem = db.prepare<[number, number, string]>('INSERT INTO vote_items (vote_id, position, item_content) VALUES (?, ?, ?)');

  const cast = db.transaction((userId: number, itemId: number, now: number): BallotOutcome => {
    const item = itemOf.get(itemId);
    if (!item) return 'unknownItem';
    if (now < item.startAt) return 'notStarted';
    if (now > item.endAt) return 'ended';
    if (closed.get(userId, item.voteId)) return 'alreadyVoted';
    if (item.multi === 'N' && anyBallot.get(userId, item.voteId)!.n > 0) return 'alreadyVoted';
    if (itemBallot.get(userId, itemId)!.n > 0) return 'itemTaken';
    insertBallot.run(userId, itemId, item.voteId, now);
    return 'cast';
  });

  /** The user's ballots in the vote; having any closes the vote to them from this visit on. */
  const openBallots = db.transaction((userId: number, voteId: number): BallotRow[] => {
    closeIfVoted.run(userId, voteId, userId, voteId);
    return ballotsOf.all(userId, voteId);
  });

  return {
    page: (start: number, count: number): VoteRow[] => page.all(count, start),
    items: (voteId: number): VoteItem[] => items.all(voteId),
    /** Whether the vote takes ballots at `now`, as `cast` decides it. */
    stateAt: (voteId: number, now: number): VoteState | undefined => {
      const times = timesOf.get(voteId);
      if (!times) return undefined;
      return now < times.startAt ? 'notStarted' : now > times.endAt ? 'ended' : 'open';
    },
    openBallots: (userId: number, voteId: number): BallotRow[] => openBallots(userId, voteId),
    cast: (userId: number, itemId: number, now: number): BallotOutcome => cast(userId, itemId, now),
    insert: db.transaction((vote: NewVote): number => {
      const voteId = Number(insertVote.run(vote.content, vote.creatorId, vote.multi, vote.startAt, vote.endAt).lastInsertRowid);
      vote.items.forEach((text, position) => insertItem.run(voteId, position, text));
      return voteId;
    }),
    itemIds: (voteId: number): number[] => items.all(voteId).map((item) => Number(item.id)),
  };
}

export type VotesRepo = ReturnType<typeof createVotesRepo>;

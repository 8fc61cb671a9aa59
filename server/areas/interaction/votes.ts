import type { BallotOutcome } from '../../repos/votesRepo.ts';
import { DECIMAL, decimal } from '../../methods/params.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import { INTERACTION_MESSAGES as M, PAGE_PARAMS } from './common.ts';
import { startAndCount } from '../../methods/paging.ts';

const CAST: Record<BallotOutcome, string> = {
  cast: M.voted,
  alreadyVoted: M.alreadyVoted,
  itemTaken: M.itemTaken,
  notStarted: M.voteNotStarted,
  ended: M.voteEnded,
  unknownItem: M.unknownVoteItem,
};

const voteList = protocolMethod('interaction/voteList', { params: PAGE_PARAMS }, async ({ params, deps }) => {
  const { start, count } = startAndCount(params);
  return { obj: await deps.interaction.votes.page(start, count) };
});

// Each item says whether the vote takes ballots now, so the vote screen offers none when it does not.
const voteDetail = protocolMethod('interaction/voteDetail', { params: { voteID: DECIMAL } }, async ({ params, deps }) => {
  const voteId = decimal(params.voteID);
  const voteState = await deps.interaction.votes.stateAt(voteId, deps.clock());
  return { obj: (await deps.interaction.votes.items(voteId)).map((item) => (voteState ? { ...item, voteState } : item)) };
});

// The vote screen asks this on every visit: a visit that finds a ballot ends the user's voting there.
const isVote = protocolMethod('interaction/isVote', { params: { voteID: DECIMAL } }, async ({ params, user, deps }) => ({
  obj: await deps.interaction.votes.openBallots(user.userId, decimal(params.voteID)),
}));

const vote = protocolMethod('interaction/vote', { params: { voteItemID: DECIMAL } }, async ({ params, user, deps }) => ({
  obj: null,
  msg: CAST[await deps.interaction.votes.cast(user.userId, decimal(params.voteItemID), deps.clock())],
}));

export const voteMethods: MethodRoute[] = [voteList, voteDetail, isVote, vote];

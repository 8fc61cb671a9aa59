import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../../appDeps.ts';
import { signedIn } from '../../auth/authHook.ts';
import { ok } from '../../protocol/answers.ts';
import type { BallotRow, VoteItem, VoteRow } from '../../../protocol/interaction.ts';
import type { BallotOutcome } from '../../repos/votesRepo.ts';
import { DECIMAL, formBody, method } from '../schemas.ts';
import { INTERACTION_MESSAGES as M, PAGE_FIELDS, pageOf, type PageBody } from './common.ts';

interface VoteIdBody {
  voteID: string;
}

interface BallotBody {
  voteItemID: string;
}

const CAST: Record<BallotOutcome, string> = {
  cast: M.voted,
  alreadyVoted: M.alreadyVoted,
  itemTaken: M.itemTaken,
  notStarted: M.voteNotStarted,
  ended: M.voteEnded,
  unknownItem: M.unknownVoteItem,
};

const VOTE_ID = formBody({ voteID: DECIMAL }, ['voteID']);

export function registerVoteRoutes(scope: FastifyInstance, { interaction: { votes }, clock }: AppDeps): void {
  scope.post<{ Body: PageBody }>(method('interaction/voteList'), { schema: formBody(PAGE_FIELDS, ['start', 'count']) }, async (request) => {
    const { start, count } = pageOf(request.body);
    return ok<VoteRow[]>(votes.page(start, count));
  });

  scope.post<{ Body: VoteIdBody }>(method('interaction/voteDetail'), { schema: VOTE_ID }, async (request) =>
    ok<VoteItem[]>(votes.items(Number(request.body.voteID))),
  );

  // The vote screen asks this on every visit: a visit that finds a ballot ends the user's voting.
  scope.post<{ Body: VoteIdBody }>(method('interaction/isVote'), { schema: VOTE_ID }, async (request) =>
    ok<BallotRow[]>(votes.openBallots(signedIn(request).userId, Number(request.body.voteID))),
  );

  scope.post<{ Body: BallotBody }>(method('interaction/vote'), { schema: formBody({ voteItemID: DECIMAL }, ['voteItemID']) }, async (request) => {
    const outcome = votes.cast(signedIn(request).userId, Number(request.body.voteItemID), clock());
    return ok(null, CAST[outcome]);
  });
}

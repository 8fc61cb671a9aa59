import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../../appDeps.ts';
import { signedIn } from '../../auth/authHook.ts';
import { ok } from '../../protocol/answers.ts';
import type { FriendRequestRow, FriendRow, UserRow } from '../../../protocol/interaction.ts';
import type { AskOutcome } from '../../repos/friendsRepo.ts';
import { fileHost } from '../fileHost.ts';
import { DECIMAL, formBody, method } from '../schemas.ts';
import { INTERACTION_MESSAGES as M, PAGE_FIELDS, pageOf, type PageBody } from './common.ts';

interface FriendIdBody {
  friendID: string;
}

interface SearchBody extends PageBody {
  key?: string;
}

interface AllocBody {
  state: 'Y' | 'N';
  id: string;
}

const ASKED: Record<AskOutcome, string> = {
  sent: M.requestSent,
  accepted: M.requestAccepted,
  alreadyFriends: M.alreadyFriends,
  alreadyAsked: M.alreadyAsked,
  self: M.notYourself,
  unknownUser: M.unknownUser,
};

const FRIEND_ID = formBody({ friendID: DECIMAL }, ['friendID']);

export function registerFriendRoutes(scope: FastifyInstance, { interaction: { friends }, clock }: AppDeps): void {
  scope.post<{ Body: PageBody }>(method('interaction/oftenFriend'), { schema: formBody(PAGE_FIELDS, ['start', 'count']) }, async (request) => {
    const { start, count } = pageOf(request.body);
    return ok<FriendRow[]>(friends.often(signedIn(request).userId, start, count), fileHost(request));
  });

  scope.post<{ Body: PageBody }>(method('interaction/myFriend'), { schema: formBody(PAGE_FIELDS, ['start', 'count']) }, async (request) => {
    const { start, count } = pageOf(request.body);
    return ok<FriendRow[]>(friends.all(signedIn(request).userId, start, count), fileHost(request));
  });

  scope.post<{ Body: SearchBody }>(
    method('interaction/searchFriend'),
    { schema: formBody({ key: { type: 'string', maxLength: 64 }, ...PAGE_FIELDS }, ['start', 'count']) },
    async (request) => {
      const { start, count } = pageOf(request.body);
      const key = (request.body.key ?? '').trim();
      return ok<UserRow[]>(friends.search(signedIn(request).userId, key, start, count), fileHost(request));
    },
  );

  // "friendID" names the user asked here, but the friendship record in the two methods below.
  scope.post<{ Body: FriendIdBody }>(method('interaction/addFriend'), { schema: FRIEND_ID }, async (request) => {
    const outcome = friends.ask(signedIn(request).userId, Number(request.body.friendID), clock());
    return ok(null, ASKED[outcome]);
  });

  scope.post<{ Body: FriendIdBody }>(method('interaction/deleteFriend'), { schema: FRIEND_ID }, async (request) => {
    const removed = friends.remove(signedIn(request).userId, Number(request.body.friendID));
    return ok(null, removed ? M.friendDeleted : M.unknownFriend);
  });

  scope.post<{ Body: FriendIdBody }>(method('interaction/frequentFriend'), { schema: FRIEND_ID }, async (request) => {
    const marked = friends.markOften(signedIn(request).userId, Number(request.body.friendID), clock());
    return ok(null, marked ? M.markedOften : M.unknownFriend);
  });

  scope.post(method('interaction/testFriend'), { schema: formBody({}) }, async (request) =>
    ok<FriendRequestRow[]>(friends.requestsTo(signedIn(request).userId), fileHost(request)),
  );

  scope.post<{ Body: AllocBody }>(
    method('interaction/allocFriend'),
    { schema: formBody({ state: { type: 'string', enum: ['Y', 'N'] }, id: DECIMAL }, ['state', 'id']) },
    async (request) => {
      const { state, id } = request.body;
      const outcome = friends.answer(signedIn(request).userId, Number(id), state, clock());
      const msg = outcome === 'notFound' ? M.unknownRequest : state === 'Y' ? M.requestAnsweredY : M.requestAnsweredN;
      return ok(null, msg);
    },
  );
}

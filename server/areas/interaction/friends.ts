import { Type } from '@sinclair/typebox';
import type { AskOutcome } from '../../repos/friendsRepo.ts';
import { DECIMAL, decimal, oneOf, text } from '../../methods/params.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import { fileHost } from '../fileHost.ts';
import { INTERACTION_MESSAGES as M, PAGE_PARAMS } from './common.ts';
import { startCount } from '../../methods/paging.ts';

const ASKED: Record<AskOutcome, string> = {
  sent: M.requestSent,
  accepted: M.requestAccepted,
  alreadyFriends: M.alreadyFriends,
  alreadyAsked: M.alreadyAsked,
  self: M.notYourself,
  unknownUser: M.unknownUser,
};

const oftenFriend = protocolMethod('interaction/oftenFriend', { params: PAGE_PARAMS }, ({ params, user, deps, request }) => {
  const { start, count } = startCount(params);
  return { obj: deps.interaction.friends.often(user.userId, start, count), msg: fileHost(request, deps.settings) };
});

const myFriend = protocolMethod('interaction/myFriend', { params: PAGE_PARAMS }, ({ params, user, deps, request }) => {
  const { start, count } = startCount(params);
  return { obj: deps.interaction.friends.all(user.userId, start, count), msg: fileHost(request, deps.settings) };
});

const searchFriend = protocolMethod(
  'interaction/searchFriend',
  { params: { key: Type.Optional(text(64)), ...PAGE_PARAMS } },
  ({ params, user, deps, request }) => {
    const { start, count } = startCount(params);
    const key = (params.key ?? '').trim();
    return { obj: deps.interaction.friends.search(user.userId, key, start, count), msg: fileHost(request, deps.settings) };
  },
);

// Here "friendID" names the user asked; in the two methods below, the friendship record.
const addFriend = protocolMethod('interaction/addFriend', { params: { friendID: DECIMAL } }, ({ params, user, deps }) => ({
  obj: null,
  msg: ASKED[deps.interaction.friends.ask(user.userId, decimal(params.friendID), deps.clock())],
}));

const deleteFriend = protocolMethod('interaction/deleteFriend', { params: { friendID: DECIMAL } }, ({ params, user, deps }) => ({
  obj: null,
  msg: deps.interaction.friends.remove(user.userId, decimal(params.friendID)) ? M.friendDeleted : M.unknownFriend,
}));

const frequentFriend = protocolMethod('interaction/frequentFriend', { params: { friendID: DECIMAL } }, ({ params, user, deps }) => ({
  obj: null,
  msg: deps.interaction.friends.markOften(user.userId, decimal(params.friendID), deps.clock()) ? M.markedOften : M.unknownFriend,
}));

const testFriend = protocolMethod('interaction/testFriend', { params: {} }, ({ user, deps, request }) => ({
  obj: deps.interaction.friends.requestsTo(user.userId),
  msg: fileHost(request, deps.settings),
}));

const allocFriend = protocolMethod(
  'interaction/allocFriend',
  { params: { state: oneOf(['Y', 'N'] as const), id: DECIMAL } },
  ({ params: { state, id }, user, deps }) => {
    const outcome = deps.interaction.friends.answer(user.userId, decimal(id), state, deps.clock());
    return { obj: null, msg: outcome === 'notFound' ? M.unknownRequest : state === 'Y' ? M.requestAnsweredY : M.requestAnsweredN };
  },
);

export const friendMethods: MethodRoute[] = [oftenFriend, myFriend, searchFriend, addFriend, deleteFriend, frequentFriend, testFriend, allocFriend];

import { Type } from '@sinclair/typebox';
import { FRIEND_KEY_MAX_LENGTH } from '../../../protocol/limits.ts';
import type { AskOutcome } from '../../repos/friendsRepo.ts';
import { DECIMAL, decimal, oneOf, text } from '../../methods/params.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import { turnedAway } from '../../methods/turnedAway.ts';
import { fileHost } from '../fileHost.ts';
import { INTERACTION_MESSAGES as M, PAGE_PARAMS, pageOf } from './common.ts';

/** Asked, or made friends with someone who had asked first; every other outcome changes nothing. */
const ASK_DONE = new Set<AskOutcome>(['sent', 'accepted']);

const ASKED: Record<AskOutcome, string> = {
  sent: M.requestSent,
  accepted: M.requestAccepted,
  alreadyFriends: M.alreadyFriends,
  alreadyAsked: M.alreadyAsked,
  self: M.notYourself,
  unknownUser: M.unknownUser,
};

const oftenFriend = protocolMethod('interaction/oftenFriend', { params: PAGE_PARAMS }, async ({ params, user, deps, request }) => {
  const { start, count } = pageOf(params);
  return { obj: await deps.interaction.friends.often(user.userId, start, count), msg: fileHost(request, deps.settings) };
});

const myFriend = protocolMethod('interaction/myFriend', { params: PAGE_PARAMS }, async ({ params, user, deps, request }) => {
  const { start, count } = pageOf(params);
  return { obj: await deps.interaction.friends.all(user.userId, start, count), msg: fileHost(request, deps.settings) };
});

/**
 * The add-friend screen joins the host of its latest search to every picture path, the
 * requests' too, which come before any search: so both answers there carry whole picture
 * addresses and an empty host, and the pictures are right before and after a search.
 */
const withWholePictures = <Row extends { picUrl: string }>(rows: Row[], host: string): Row[] =>
  rows.map((row) => (row.picUrl ? { ...row, picUrl: host + row.picUrl } : row));

const searchFriend = protocolMethod(
  'interaction/searchFriend',
  { params: { key: Type.Optional(text(FRIEND_KEY_MAX_LENGTH)), ...PAGE_PARAMS } },
  async ({ params, user, deps, request }) => {
    const { start, count } = pageOf(params);
    const key = (params.key ?? '').trim();
    return {
      obj: withWholePictures(await deps.interaction.friends.search(user.userId, key, start, count), fileHost(request, deps.settings)),
      msg: '',
    };
  },
);

// Here "friendID" names the user asked; in the two methods below, the friendship record.
const addFriend = protocolMethod('interaction/addFriend', { params: { friendID: DECIMAL } }, async ({ params, user, deps }) => {
  const heldBack = await deps.writing.holdBack(user.userId, 'interaction/addFriend');
  if (heldBack !== null) return turnedAway(heldBack);
  const outcome = await deps.interaction.friends.ask(user.userId, decimal(params.friendID), deps.clock());
  return ASK_DONE.has(outcome) ? { obj: null, msg: ASKED[outcome] } : turnedAway(ASKED[outcome]);
});

const deleteFriend = protocolMethod('interaction/deleteFriend', { params: { friendID: DECIMAL } }, async ({ params, user, deps }) =>
  (await deps.interaction.friends.remove(user.userId, decimal(params.friendID)))
    ? { obj: null, msg: M.friendDeleted }
    : turnedAway(M.unknownFriend),
);

const frequentFriend = protocolMethod('interaction/frequentFriend', { params: { friendID: DECIMAL } }, async ({ params, user, deps }) =>
  (await deps.interaction.friends.markOften(user.userId, decimal(params.friendID), deps.clock()))
    ? { obj: null, msg: M.markedOften }
    : turnedAway(M.unknownFriend),
);

const testFriend = protocolMethod('interaction/testFriend', { params: {} }, async ({ user, deps, request }) => ({
  obj: withWholePictures(await deps.interaction.friends.requestsTo(user.userId), fileHost(request, deps.settings)),
  msg: '',
}));

const allocFriend = protocolMethod(
  'interaction/allocFriend',
  { params: { state: oneOf(['Y', 'N'] as const), id: DECIMAL } },
  async ({ params: { state, id }, user, deps }) => {
    const outcome = await deps.interaction.friends.answer(user.userId, decimal(id), state, deps.clock());
    if (outcome === 'notFound') return turnedAway(M.unknownRequest);
    return { obj: null, msg: state === 'Y' ? M.requestAnsweredY : M.requestAnsweredN };
  },
);

export const friendMethods: MethodRoute[] = [
  oftenFriend,
  myFriend,
  searchFriend,
  addFriend,
  deleteFriend,
  frequentFriend,
  testFriend,
  allocFriend,
];

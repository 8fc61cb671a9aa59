import { Type } from '@sinclair/typebox';
import { DECIMAL, decimal } from '../../methods/params.ts';
import { LETTER_MAX_LENGTH, textLength } from '../../../protocol/limits.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import { turnedAway } from '../../methods/turnedAway.ts';
import { FREE_TEXT, INTERACTION_MESSAGES as M, PAGE_PARAMS, pageOf } from './common.ts';

// A letter goes to a friend, or back to someone who wrote to the user (a reply from the inbox).
const writeLetter = protocolMethod(
  'interaction/writeLetter',
  { params: { friendID: DECIMAL, content: Type.Optional(FREE_TEXT) } },
  async ({ params, user, deps: { interaction, writing, clock } }) => {
    const recipient = decimal(params.friendID);
    const content = params.content ?? '';
    const heldBack = await writing.holdBack(user.userId, 'interaction/writeLetter', content);
    if (heldBack !== null) return turnedAway(heldBack);
    if (content.trim() === '') return turnedAway(M.letterEmpty);
    if (textLength(content) > LETTER_MAX_LENGTH) return turnedAway(M.letterTooLong);
    if (
      !(await interaction.friends.areFriends(user.userId, recipient)) &&
      !(await interaction.letters.hasWritten(recipient, user.userId))
    ) {
      return turnedAway(M.notAFriend);
    }
    await interaction.letters.insert(user.userId, recipient, content, clock());
    return { obj: null, msg: M.letterSent };
  },
);

const correspondenceMail = protocolMethod(
  'interaction/correspondenceMail',
  { params: { friendID: DECIMAL, ...PAGE_PARAMS } },
  async ({ params, user, deps }) => {
    const { start, count } = pageOf(params);
    return { obj: await deps.interaction.letters.between(user.userId, decimal(params.friendID), start, count) };
  },
);

const getMailBox = protocolMethod('interaction/getMailBox', { params: PAGE_PARAMS }, async ({ params, user, deps }) => {
  const { start, count } = pageOf(params);
  return { obj: await deps.interaction.letters.inbox(user.userId, start, count) };
});

const sendMailBox = protocolMethod('interaction/sendMailBox', { params: PAGE_PARAMS }, async ({ params, user, deps }) => {
  const { start, count } = pageOf(params);
  return { obj: await deps.interaction.letters.sent(user.userId, start, count) };
});

const deleteMail = protocolMethod('interaction/deleteMail', { params: { messageID: DECIMAL } }, async ({ params, user, deps }) =>
  (await deps.interaction.letters.remove(user.userId, decimal(params.messageID)))
    ? { obj: null, msg: M.mailDeleted }
    : turnedAway(M.unknownMail),
);

// Someone else's letter reads as no letter at all.
const seeMail = protocolMethod('interaction/seeMail', { params: { messageID: DECIMAL } }, async ({ params, user, deps }) => {
  const letter = await deps.interaction.letters.read(user.userId, decimal(params.messageID), deps.clock());
  return { obj: letter ? [letter] : [] };
});

export const letterMethods: MethodRoute[] = [writeLetter, correspondenceMail, getMailBox, sendMailBox, deleteMail, seeMail];

import { idOf, stampOf, textOf } from '../core/http/answerFields.ts';
import type {
  BallotRow,
  DemandRecord,
  DemandRow,
  FriendRequestRow,
  FriendRow,
  LetterRow,
  MailRecord,
  MailRow,
  UserRow,
  VoteItem,
  VoteRow,
  VoteState,
} from './interactionTypes.ts';

type Row = Record<string, unknown>;

/** A time as sent; one of another type reads as no time, which shows as nothing. */
const timeOf = (value: unknown): string | number => stampOf(value) ?? '';

/** A text that may be missing: null stands for "none yet", and so does a value of another type. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? textOf(value) : null;
}

// Each answer row read field by field, so that a field of the wrong type reaches no view.
export const readFriendRow = (row: Row): FriendRow => ({
  id: idOf(row.id),
  friendID: idOf(row.friendID),
  realName: textOf(row.realName),
  postName: textOf(row.postName),
  picUrl: textOf(row.picUrl),
});

export const readUserRow = (row: Row): UserRow & FriendRequestRow => ({
  id: idOf(row.id),
  realName: textOf(row.realName),
  picUrl: textOf(row.picUrl),
});

export const readLetterRow = (row: Row): LetterRow => ({
  id: idOf(row.id),
  content: textOf(row.content),
  acceptUserID: idOf(row.acceptUserID),
  createDate: timeOf(row.createDate),
});

export const readMailRow = (row: Row): MailRow => ({
  id: idOf(row.id),
  realName: textOf(row.realName),
  content: textOf(row.content),
  createDate: timeOf(row.createDate),
  userID: idOf(row.userID),
  // Read only where the server says it; a row without it shows no mark.
  ...(row.isRead === 'Y' || row.isRead === 'N' ? { isRead: row.isRead } : {}),
});

export const readMailRecord = (row: Row): MailRecord => ({
  content: textOf(row.content),
  createDate: timeOf(row.createDate),
});

export const readVoteRow = (row: Row): VoteRow => ({
  voteID: idOf(row.voteID),
  content: textOf(row.content),
  realName: textOf(row.realName),
  startDate: timeOf(row.startDate),
  endDate: timeOf(row.endDate),
});

const VOTE_STATES: readonly unknown[] = ['notStarted', 'open', 'ended'] satisfies VoteState[];

export const readVoteItem = (row: Row): VoteItem => ({
  id: idOf(row.id),
  itemContent: textOf(row.itemContent),
  content: textOf(row.content),
  multi: textOf(row.multi),
  // Only some servers say whether the vote is open; without it, the vote counts as open.
  ...(VOTE_STATES.includes(row.voteState) ? { voteState: row.voteState as VoteState } : {}),
});

export const readBallotRow = (row: Row): BallotRow => ({ voteItemID: idOf(row.voteItemID) });

export const readDemandRow = (row: Row): DemandRow => ({
  id: idOf(row.id),
  content: textOf(row.content),
  realName: textOf(row.realName),
  createDate: timeOf(row.createDate),
});

export const readDemandRecord = (row: Row): DemandRecord => ({
  content: textOf(row.content),
  userName: textOf(row.userName),
  createDate: timeOf(row.createDate),
  reply: textOrNull(row.reply),
  replyName: textOrNull(row.replyName),
  replyDate: stampOf(row.replyDate) ?? null,
});

export type {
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
} from '../../protocol/index.ts';

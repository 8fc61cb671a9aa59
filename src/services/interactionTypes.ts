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
} from '../../protocol/index.ts';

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

declare module '../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** A friend was deleted: a friend list held below asks its rows again when shown. */
    friendsChanged: boolean;
  }
}

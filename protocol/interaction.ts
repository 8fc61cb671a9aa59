/**
 * Rows of the "interaction/*" methods, as the reference server sends them and the client
 * reads them. Times are milliseconds since the epoch; IDs are numbers, though a client
 * compares them by value so that a server sending decimal text works the same.
 */

/** "interaction/oftenFriend", "interaction/myFriend"; "msg" carries the picture host. */
export interface FriendRow {
  /** The friendship record, sent back as "friendID" to delete or mark it. */
  id: number | string;
  /** The friend's user ID, for letters and correspondence. */
  friendID: number | string;
  realName: string;
  postName: string;
  /** Path below the picture host. */
  picUrl: string;
}

/** "interaction/searchFriend"; "msg" carries the picture host. */
export interface UserRow {
  /** The user's ID, sent as "friendID" to ask for friendship. */
  id: number | string;
  realName: string;
  picUrl: string;
}

/** "interaction/testFriend": a request waiting for this user's answer. */
export interface FriendRequestRow {
  id: number | string;
  /** Who asks. */
  realName: string;
  picUrl: string;
}

/** "interaction/correspondenceMail". */
export interface LetterRow {
  id: number | string;
  content: string;
  /** Recipient's user ID: the friend's for a letter to the friend. */
  acceptUserID: number | string;
  createDate: number | string;
}

/** "interaction/getMailBox" (inbox) and "interaction/sendMailBox" (sent box). */
export interface MailRow {
  /** Message ID. */
  id: number | string;
  /** Inbox: the sender, to whom a reply goes; sent box: the recipient. */
  realName: string;
  content: string;
  createDate: number | string;
  /** User ID of the person named by "realName". */
  userID: number | string;
}

/** First element of "obj" of "interaction/seeMail". */
export interface MailRecord {
  content: string;
  createDate: number | string;
}

/** "interaction/voteList". */
export interface VoteRow {
  voteID: number | string;
  /** The question. */
  content: string;
  /** Who set the vote up. */
  realName: string;
  startDate: number | string;
  endDate: number | string;
}

/** "interaction/voteDetail": one item, carrying its vote's question and kind. */
export interface VoteItem {
  id: number | string;
  itemContent: string;
  content: string;
  /** "Y" multiple choice, "N" single choice. */
  multi: string;
}

/** "interaction/isVote": an item of the vote this user has voted for. */
export interface BallotRow {
  voteItemID: number | string;
}

/** "interaction/demandList". */
export interface DemandRow {
  id: number | string;
  content: string;
  /** Author. */
  realName: string;
  createDate: number | string;
}

/** First element of "obj" of "interaction/seeDemand". */
export interface DemandRecord {
  content: string;
  /** Author. */
  userName: string;
  createDate: number | string;
  /** The answer's text; null while unanswered. */
  reply: string | null;
  replyName: string | null;
  replyDate: number | string | null;
}

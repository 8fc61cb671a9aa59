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

/** "interaction/searchFriend"; "msg" carries the picture host, which the reference server leaves empty and puts in "picUrl" itself. */
export interface UserRow {
  /** The user's ID, sent as "friendID" to ask for friendship. */
  id: number | string;
  realName: string;
  picUrl: string;
}

/** "interaction/testFriend": a request waiting for this user's answer; the client joins the host of its latest search to "picUrl", so the reference server gives it whole. */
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
  /** Inbox rows of the reference server: "N" until the message is read. Other servers may leave it out. */
  isRead?: 'Y' | 'N';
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

/** Whether a vote takes ballots now, by its start and end time. */
export type VoteState = 'notStarted' | 'open' | 'ended';

/** "interaction/voteDetail": one item, carrying its vote's question and kind. */
export interface VoteItem {
  id: number | string;
  itemContent: string;
  content: string;
  /** "Y" multiple choice, "N" single choice. */
  multi: string;
  /** The reference server's addition, which the client reads only when present. */
  voteState?: VoteState;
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

type Page = [['start', number], ['count', number]];

/**
 * The "interaction/*" methods. None refuses for a reason of its own: one that does nothing
 * (another user's record, a ballot already cast, an empty text) says why in "msg".
 */
export interface InteractionMethods {
  'interaction/searchFriend': { params: [['key', string], ...Page]; obj: UserRow[]; msg: string };
  /** "friendID" is the user asked. */
  'interaction/addFriend': { params: [['friendID', string | number]]; obj: null; msg: string };
  /** "friendID" is the friendship record ("id" of a friend row). */
  'interaction/deleteFriend': { params: [['friendID', string | number]]; obj: null; msg: string };
  /** "friendID" is the friendship record ("id" of a friend row). */
  'interaction/frequentFriend': { params: [['friendID', string | number]]; obj: null; msg: string };
  'interaction/oftenFriend': { params: Page; obj: FriendRow[]; msg: string };
  'interaction/myFriend': { params: Page; obj: FriendRow[]; msg: string };
  'interaction/testFriend': { params: []; obj: FriendRequestRow[]; msg: string };
  /** "state": "Y" accepts, "N" refuses. */
  'interaction/allocFriend': { params: [['state', 'Y' | 'N'], ['id', string | number]]; obj: null; msg: string };
  /** "friendID" is the recipient's user ID. */
  'interaction/writeLetter': { params: [['friendID', string | number], ['content', string]]; obj: null; msg: string };
  'interaction/correspondenceMail': { params: [['friendID', string | number], ...Page]; obj: LetterRow[] };
  'interaction/getMailBox': { params: Page; obj: MailRow[] };
  'interaction/sendMailBox': { params: Page; obj: MailRow[] };
  'interaction/deleteMail': { params: [['messageID', string | number]]; obj: null; msg: string };
  /** Empty unless the user sent or received the message and still keeps it. */
  'interaction/seeMail': { params: [['messageID', string | number]]; obj: MailRecord[] };
  'interaction/voteList': { params: Page; obj: VoteRow[] };
  'interaction/voteDetail': { params: [['voteID', string | number]]; obj: VoteItem[] };
  'interaction/isVote': { params: [['voteID', string | number]]; obj: BallotRow[] };
  'interaction/vote': { params: [['voteItemID', string | number]]; obj: null; msg: string };
  'interaction/demandList': { params: Page; obj: DemandRow[] };
  'interaction/saveDemand': { params: [['content', string]]; obj: null; msg: string };
  /** Empty for an unknown suggestion. */
  'interaction/seeDemand': { params: [['demandID', string | number]]; obj: DemandRecord[] };
}

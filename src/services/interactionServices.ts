import type { Envelope } from '../core/http/envelope.ts';
import { createCall } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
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
} from './interactionTypes.ts';

type Id = string | number;

/** The friend, letter, vote and suggestion operations; each sends one server method. */
export interface InteractionServices {
  searchFriend(key: string, start: number, count: number): Promise<Envelope<UserRow[]>>;
  addFriend(friendID: Id): Promise<Envelope>;
  deletFriend(friendID: Id): Promise<Envelope>;
  frequentFriend(friendID: Id): Promise<Envelope>;
  getOftenFriend(start: number, count: number): Promise<Envelope<FriendRow[]>>;
  getMyFriend(start: number, count: number): Promise<Envelope<FriendRow[]>>;
  allocFriendList(): Promise<Envelope<FriendRequestRow[]>>;
  /** Takes the request first, yet sends "state" first. */
  allocFriend(id: Id, state: 'Y' | 'N'): Promise<Envelope>;
  writeLetter(friendID: Id, content: string): Promise<Envelope>;
  correspondenceMail(friendID: Id, start: number, count: number): Promise<Envelope<LetterRow[]>>;
  getMailBox(start: number, count: number): Promise<Envelope<MailRow[]>>;
  sendMailBox(start: number, count: number): Promise<Envelope<MailRow[]>>;
  deleteMail(messageID: Id): Promise<Envelope>;
  seeMail(messageID: Id): Promise<Envelope<MailRecord[]>>;
  voteList(start: number, count: number): Promise<Envelope<VoteRow[]>>;
  voteDetail(voteID: Id): Promise<Envelope<VoteItem[]>>;
  isVote(voteID: Id): Promise<Envelope<BallotRow[]>>;
  vote(voteItemID: Id): Promise<Envelope>;
  getDemandList(start: number, count: number): Promise<Envelope<DemandRow[]>>;
  saveDemand(content: string): Promise<Envelope>;
  seeDemand(demandID: Id): Promise<Envelope<DemandRecord[]>>;
}

export function createInteractionServices(http: HttpServices): InteractionServices {
  const send = createCall(http);
  const page = (start: number, count: number): [['start', number], ['count', number]] => [
    ['start', start],
    ['count', count],
  ];

  return {
    searchFriend: (key, start, count) => send('interaction/searchFriend', ['key', key], ...page(start, count)),
    addFriend: (friendID) => send('interaction/addFriend', ['friendID', friendID]),
    deletFriend: (friendID) => send('interaction/deleteFriend', ['friendID', friendID]),
    frequentFriend: (friendID) => send('interaction/frequentFriend', ['friendID', friendID]),
    getOftenFriend: (start, count) => send('interaction/oftenFriend', ...page(start, count)),
    getMyFriend: (start, count) => send('interaction/myFriend', ...page(start, count)),
    allocFriendList: () => send('interaction/testFriend'),
    allocFriend: (id, state) => send('interaction/allocFriend', ['state', state], ['id', id]),
    writeLetter: (friendID, content) => send('interaction/writeLetter', ['friendID', friendID], ['content', content]),
    correspondenceMail: (friendID, start, count) => send('interaction/correspondenceMail', ['friendID', friendID], ...page(start, count)),
    getMailBox: (start, count) => send('interaction/getMailBox', ...page(start, count)),
    sendMailBox: (start, count) => send('interaction/sendMailBox', ...page(start, count)),
    deleteMail: (messageID) => send('interaction/deleteMail', ['messageID', messageID]),
    seeMail: (messageID) => send('interaction/seeMail', ['messageID', messageID]),
    voteList: (start, count) => send('interaction/voteList', ...page(start, count)),
    voteDetail: (voteID) => send('interaction/voteDetail', ['voteID', voteID]),
    isVote: (voteID) => send('interaction/isVote', ['voteID', voteID]),
    vote: (voteItemID) => send('interaction/vote', ['voteItemID', voteItemID]),
    getDemandList: (start, count) => send('interaction/demandList', ...page(start, count)),
    saveDemand: (content) => send('interaction/saveDemand', ['content', content]),
    seeDemand: (demandID) => send('interaction/seeDemand', ['demandID', demandID]),
  };
}

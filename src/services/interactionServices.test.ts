import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../test/support/fakeServer.ts';
import { createInteractionServices, type InteractionServices } from './interactionServices.ts';

type Call = (services: InteractionServices) => Promise<unknown>;

describe('interactionServices', () => {
  it.each<[string, Call, string, string]>([
    ['searchFriend', (s) => s.searchFriend('张 &=', 10, 10), 'interaction/searchFriend', 'key=%E5%BC%A0+%26%3D&start=10&count=10'],
    ['addFriend', (s) => s.addFriend(7), 'interaction/addFriend', 'friendID=7'],
    ['deletFriend', (s) => s.deletFriend('12'), 'interaction/deleteFriend', 'friendID=12'],
    ['frequentFriend', (s) => s.frequentFriend(12), 'interaction/frequentFriend', 'friendID=12'],
    ['getOftenFriend', (s) => s.getOftenFriend(0, 10), 'interaction/oftenFriend', 'start=0&count=10'],
    ['getMyFriend', (s) => s.getMyFriend(20, 10), 'interaction/myFriend', 'start=20&count=10'],
    ['allocFriendList', (s) => s.allocFriendList(), 'interaction/testFriend', ''],
    ['allocFriend', (s) => s.allocFriend(31, 'Y'), 'interaction/allocFriend', 'state=Y&id=31'],
    [
      'writeLetter',
      (s) => s.writeLetter(5, 'a&b=c+d%e 你好'),
      'interaction/writeLetter',
      'friendID=5&content=a%26b%3Dc%2Bd%25e+%E4%BD%A0%E5%A5%BD',
    ],
    ['correspondenceMail', (s) => s.correspondenceMail(5, 0, 10), 'interaction/correspondenceMail', 'friendID=5&start=0&count=10'],
    ['getMailBox', (s) => s.getMailBox(0, 10), 'interaction/getMailBox', 'start=0&count=10'],
    ['sendMailBox', (s) => s.sendMailBox(10, 10), 'interaction/sendMailBox', 'start=10&count=10'],
    ['deleteMail', (s) => s.deleteMail(88), 'interaction/deleteMail', 'messageID=88'],
    ['seeMail', (s) => s.seeMail(88), 'interaction/seeMail', 'messageID=88'],
    ['voteList', (s) => s.voteList(0, 10), 'interaction/voteList', 'start=0&count=10'],
    ['voteDetail', (s) => s.voteDetail(3), 'interaction/voteDetail', 'voteID=3'],
    ['isVote', (s) => s.isVote(3), 'interaction/isVote', 'voteID=3'],
    ['vote', (s) => s.vote(14), 'interaction/vote', 'voteItemID=14'],
    ['getDemandList', (s) => s.getDemandList(0, 10), 'interaction/demandList', 'start=0&count=10'],
    ['saveDemand', (s) => s.saveDemand('建议 100%'), 'interaction/saveDemand', 'content=%E5%BB%BA%E8%AE%AE+100%25'],
    ['seeDemand', (s) => s.seeDemand(9), 'interaction/seeDemand', 'demandID=9'],
  ])('%s sends %s with its parameters in order', async (_name, call, path, params) => {
    const http = fakeHttp();
    http.answer(path, { success: true, msg: '好', obj: [] });

    const answer = await call(createInteractionServices(http));

    expect(http.calls).toEqual([{ path, params }]);
    expect(answer).toEqual({ success: true, msg: '好', obj: [] });
  });
});

import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../test/support/fakeServer.ts';
import { fakeUi } from '../../test/support/fakeUi.ts';
import { DemandDetailCtrl } from './demands/DemandDetailCtrl.ts';
import { MyFriendCtrl } from './friends/MyFriendCtrl.ts';
import { createInteractionServices } from '../services/interactionServices.ts';
import { SMNCtrl } from './smn/SMNCtrl.ts';
import { VoteDetailCtrl } from './votes/VoteDetailCtrl.ts';

const wrong = { id: {}, friendID: [1], realName: null, postName: { a: 1 }, picUrl: 7, content: true, createDate: {}, userID: null };

describe('answer rows read field by field', () => {
  it('shows a friend row of wrong-typed fields as texts, drops entries that are no rows, and no picture for a path of no text', async () => {
    const http = fakeHttp();
    http.answer('interaction/myFriend', { success: true, msg: 'http://files.test/', obj: [wrong, null, 'x', 3] });
    const ctrl = new MyFriendCtrl({ interactionServices: createInteractionServices(http), nav: fakeNav('tab.interaction-myFriend') });
    await ctrl.list.loadMore();
    expect(ctrl.friendList).toEqual([{ id: '', friendID: '', realName: '', postName: '', picUrl: '7' }]);
    expect(ctrl.picture(ctrl.friendList[0]!)).toBe('http://files.test/7');
  });

  it('reads a site message row and keeps its time only when it is one', async () => {
    const http = fakeHttp();
    http.answer('interaction/getMailBox', { success: true, msg: '', obj: [wrong, { ...wrong, id: 4, createDate: '2020-04-22 10:05:07' }] });
    const ctrl = new SMNCtrl({ interactionServices: createInteractionServices(http), nav: fakeNav('tab.interaction-smn'), ui: fakeUi() });
    await settle();
    expect(ctrl.mailList).toEqual([
      { id: '', realName: '', content: '', createDate: '', userID: '' },
      { id: 4, realName: '', content: '', createDate: '2020-04-22 10:05:07', userID: '' },
    ]);
  });

  it.each([
    [
      'an answer of another type',
      { content: '建议', userName: '刘洋', createDate: 1, reply: { text: '好' }, replyName: 5, replyDate: [] },
      false,
      '5',
    ],
    ['an empty answer', { content: '建议', userName: '刘洋', createDate: 1, reply: '', replyName: '', replyDate: null }, true, ''],
  ])('a suggestion with %s', async (_case, row, shown, replyName) => {
    const http = fakeHttp();
    http.answer('interaction/seeDemand', { success: true, msg: '', obj: [row] });
    const ctrl = new DemandDetailCtrl({ interactionServices: createInteractionServices(http), params: { demandID: '4' } });
    await settle();
    expect(ctrl.vm.isShowReply).toBe(shown);
    expect(ctrl.vm.demand?.replyName).toBe(replyName);
  });

  it('takes no first entry that is no row as the record', async () => {
    const http = fakeHttp();
    http.answer('interaction/seeDemand', { success: true, msg: '', obj: ['建议', { content: '第二条' }] });
    const ctrl = new DemandDetailCtrl({ interactionServices: createInteractionServices(http), params: { demandID: '4' } });
    await settle();
    expect(ctrl.vm.demand).toBeUndefined();
  });

  it('marks no vote item for a ballot naming no item, and an item without ID as not voted for', async () => {
    const http = fakeHttp();
    const item = (id: unknown) => ({ id, itemContent: '满意', content: '本季度培训满意度', multi: 'Y' });
    http.answer('interaction/voteDetail', { success: true, msg: '', obj: [item({}), item(2), item(3)] });
    http.answer('interaction/isVote', { success: true, msg: '', obj: [{ voteItemID: null }, { voteItemID: '3' }] });
    const ctrl = new VoteDetailCtrl({
      interactionServices: createInteractionServices(http),
      nav: fakeNav(),
      ui: fakeUi(),
      params: { ID: '6' },
    });
    await settle();
    await settle();
    expect(ctrl.vm.votes!.map((held) => [held.id, held.show])).toEqual([
      ['', true],
      [2, true],
      [3, false],
    ]);
  });
});

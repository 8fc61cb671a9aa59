import { describe, expect, it } from 'vitest';
import { NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { page, user, users } from '../../../test/support/interactionRows.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import type { FriendRequestRow } from '../../services/interactionTypes.ts';
import { AddFriCtrl } from './AddFriCtrl.ts';

const SEARCH = 'interaction/searchFriend';
const request = (id: number): FriendRequestRow => ({ id, realName: `请求人${id}`, picUrl: `avatars/r${id}.svg` });

async function setup(requests: FriendRequestRow[] = []) {
  const http = fakeHttp();
  const ui = fakeUi();
  http.answer('interaction/testFriend', { success: true, msg: '', obj: requests });
  const ctrl = new AddFriCtrl({ interactionServices: createInteractionServices(http), ui });
  await settle();
  return { http, ui, ctrl };
}

describe('add friend: requests', () => {
  it('asks for the waiting requests on opening, with the token alone', async () => {
    const { http, ctrl } = await setup([request(1), request(2)]);
    expect(http.callsOf('interaction/testFriend')).toEqual([{ path: 'interaction/testFriend', params: '' }]);
    expect(ctrl.vm.allocFriends).toEqual([request(1), request(2)]);
  });

  it('keeps no request rows when their answer has no "obj"', async () => {
    const http = fakeHttp();
    const ctrl = new AddFriCtrl({ interactionServices: createInteractionServices(http), ui: fakeUi() });
    await settle();
    expect(ctrl.vm.allocFriends).toBeUndefined();
  });

  it.each([
    ['accept', (ctrl: AddFriCtrl, row: FriendRequestRow) => ctrl.accept(row), 'state=Y&id=2'],
    ['refuse', (ctrl: AddFriCtrl, row: FriendRequestRow) => ctrl.refuse(row), 'state=N&id=2'],
  ])('%s sends "state" first, then reloads the requests', async (_action, act, params) => {
    const { http, ui, ctrl } = await setup([request(1), request(2)]);
    http.answer('interaction/allocFriend', { success: true, msg: '', obj: null });
    http.answer('interaction/testFriend', { success: true, msg: '', obj: [request(1)] });

    await act(ctrl, request(2));

    expect(http.callsOf('interaction/allocFriend')).toEqual([{ path: 'interaction/allocFriend', params }]);
    expect(ctrl.vm.allocFriends).toEqual([request(1)]);
    expect(ui.toasts).toEqual([]);
  });

  it('leaves the requests as they were when the answer is not a success', async () => {
    const { http, ctrl } = await setup([request(1), request(2)]);
    http.answer('interaction/allocFriend', { success: false, msg: '登录已失效' });

    await ctrl.accept(request(2));

    expect(http.callsOf('interaction/testFriend')).toHaveLength(1);
    expect(ctrl.vm.allocFriends).toEqual([request(1), request(2)]);
  });
});

describe('add friend: search', () => {
  it('shows neither rows nor "not found" before the first search', async () => {
    const { http, ctrl } = await setup();
    expect(ctrl.userLists).toBeUndefined();
    expect(ctrl.nothingFound).toBe(false);
    expect(ctrl.stopLoadMore).toBe(false);
    await ctrl.loadMore();
    expect(http.callsOf(SEARCH)).toEqual([]);
  });

  it('sends an empty key for an empty field and shows "not found" until rows arrive', async () => {
    const { http, ctrl } = await setup();
    const release = http.hold(SEARCH);

    const searching = ctrl.search();
    expect(ctrl.nothingFound).toBe(true);
    release[0]!(page(users(3)));
    await searching;

    expect(http.callsOf(SEARCH)[0]!.params).toBe('key=&start=0&count=10');
    expect(ctrl.userLists).toEqual(users(3));
    expect(ctrl.nothingFound).toBe(false);
  });

  it.each([
    [9, false],
    [10, true],
  ])('after %i rows the trigger is %s', async (count, trigger) => {
    const { http, ctrl } = await setup();
    http.answer(SEARCH, page(users(count)));
    await ctrl.search();
    expect(ctrl.stopLoadMore).toBe(trigger);
  });

  it("asks the next page from the rows held with the field's current text", async () => {
    const { http, ctrl } = await setup();
    http.answer(SEARCH, (params) => page(params.get('start') === '0' ? users(10) : users(2, 10), 'http://later/'));
    ctrl.vm.msg = '张';
    await ctrl.search();
    ctrl.vm.msg = '张伟';

    await ctrl.loadMore();

    expect(http.callsOf(SEARCH).map((call) => call.params)).toEqual([
      'key=%E5%BC%A0&start=0&count=10',
      'key=%E5%BC%A0%E4%BC%9F&start=10&count=10',
    ]);
    expect(ctrl.userLists).toHaveLength(12);
    expect(ctrl.stopLoadMore).toBe(false);
    expect(ctrl.picture(user(1))).toBe('http://later/avatars/u1.svg');
  });

  it('drops the answers of an earlier search', async () => {
    const { http, ctrl } = await setup();
    const release = http.hold(SEARCH);
    ctrl.vm.msg = '李';
    const first = ctrl.search();
    ctrl.vm.msg = '王';
    const second = ctrl.search();

    release[1]!(page(users(2, 50), 'http://new/'));
    release[0]!(page(users(10), 'http://old/'));
    await Promise.all([first, second]);

    expect(ctrl.userLists).toEqual(users(2, 50));
    expect(ctrl.vm.host).toBe('http://new/');
  });

  it('after a failed search shows its retry row, not "not found", and a retry asks the same search', async () => {
    const { http, ctrl } = await setup();
    ctrl.vm.msg = '王';
    await ctrl.search();
    expect(ctrl.nothingFound).toBe(false);
    expect(ctrl.showListEnd).toBe(true);

    http.answer(SEARCH, page(users(2)));
    await ctrl.list.retry();

    expect(http.callsOf(SEARCH).map((call) => call.params)).toEqual(['key=%E7%8E%8B&start=0&count=10', 'key=%E7%8E%8B&start=0&count=10']);
    expect(ctrl.userLists).toEqual(users(2));
    expect(ctrl.showListEnd).toBe(false);
  });

  it('shows "not found" after an answer without rows', async () => {
    const { http, ctrl } = await setup();
    http.answer(SEARCH, page([]));
    await ctrl.search();
    expect(ctrl.nothingFound).toBe(true);
  });

  it("uses the search's picture host for request rows, and none before a search", async () => {
    const { http, ctrl } = await setup([request(4)]);
    expect(ctrl.picture(request(4))).toBe('avatars/r4.svg');
    http.answer(SEARCH, page([], 'http://files.test/'));
    await ctrl.search();
    expect(ctrl.picture(request(4))).toBe('http://files.test/avatars/r4.svg');
  });

  it.each<[string, Envelope, string[]]>([
    ['granted', { success: true, msg: '', obj: null }, ['添加好友成功,等待好友验证']],
    ['refused', { success: false, msg: '登录已失效' }, []],
    ['answered with an empty object', {}, []],
    ['turned away: friends already', { success: true, msg: '你们已经是好友了', obj: null, done: false }, ['你们已经是好友了']],
    [
      'turned away: asked before',
      { success: true, msg: '已发送过好友请求,请等待对方验证', obj: null, done: false },
      ['已发送过好友请求,请等待对方验证'],
    ],
  ])('"加为好友" %s removes the row and shows %j: the request-sent toast only when granted', async (_case, answer, toasts) => {
    const { http, ui, ctrl } = await setup();
    http.answer(SEARCH, page([user(1), user(2), user(3)]));
    http.answer('interaction/addFriend', answer);
    await ctrl.search();

    await ctrl.addFriend(user(2));

    expect(http.lastParams('interaction/addFriend')?.toString()).toBe('friendID=2');
    expect(ctrl.userLists).toEqual([user(1), user(3)]);
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('"加为好友" lost in transport keeps the row and says the network failed', async () => {
    const { http, ui, ctrl } = await setup();
    http.answer(SEARCH, page([user(1), user(2)]));
    await ctrl.search();

    await ctrl.addFriend(user(2));

    expect(ctrl.userLists).toEqual([user(1), user(2)]);
    expect(ui.toasts.map((t) => t.text)).toEqual([NETWORK_FAILED]);
  });
});

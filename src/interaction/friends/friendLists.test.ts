import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp } from '../../../test/support/fakeServer.ts';
import { friend, friends, page } from '../../../test/support/interactionRows.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { InteractionCtrl } from '../root/InteractionCtrl.ts';
import type { FriendListDeps } from './FriendListCtrl.ts';
import { MyFriendCtrl } from './MyFriendCtrl.ts';

function setup() {
  const http = fakeHttp();
  const nav = fakeNav('tab.interaction');
  const deps: FriendListDeps = { interactionServices: createInteractionServices(http), nav };
  return { http, nav, deps };
}

const starts = (http: ReturnType<typeof fakeHttp>, path: string) =>
  http.callsOf(path).map((call) => new URLSearchParams(call.params).get('start'));

/** Pages answered in turn; the list asks until it holds its last page. */
async function loadAll(ctrl: InteractionCtrl | MyFriendCtrl, tries = 5): Promise<void> {
  for (let i = 0; i < tries; i += 1) await ctrl.list.loadMore();
}

describe.each([
  ['frequent contacts', 'interaction/oftenFriend', (deps: FriendListDeps) => new InteractionCtrl(deps), 'true'],
  ['my friends', 'interaction/myFriend', (deps: FriendListDeps) => new MyFriendCtrl(deps), 'false'],
])('%s', (_list, path, build, isOften) => {
  it.each<[string, number[], string[], number, boolean]>([
    ['an empty first page', [0], ['0'], 0, false],
    ['9 rows', [9], ['0'], 9, false],
    ['exactly 10 rows, then none', [10, 0], ['0', '10'], 10, false],
    ['10, then 3', [10, 3], ['0', '10'], 13, false],
  ])('%s: asks from the rows held and stops after a short page', async (_case, sizes, asked, held, more) => {
    const { http, deps } = setup();
    const answers = sizes.map((size, i) => page(friends(size, i * 10)));
    http.answer(path, () => answers.shift() ?? page([]));
    const ctrl = build(deps);

    await loadAll(ctrl);

    expect(starts(http, path)).toEqual(asked);
    expect(http.lastParams(path)?.get('count')).toBe('10');
    expect(ctrl.friendList).toHaveLength(held);
    expect(ctrl.list.hasMore).toBe(more);
    expect(ctrl.showEmptyText).toBe(held === 0);
  });

  it('asks no second page while one is outstanding', async () => {
    const { http, deps } = setup();
    const release = http.hold(path);
    const ctrl = build(deps);

    const first = ctrl.list.loadMore();
    const second = ctrl.list.loadMore();
    release[0]!(page(friends(10)));
    await Promise.all([first, second]);

    expect(http.callsOf(path)).toHaveLength(1);
  });

  it.each<[string, Envelope]>([
    ['a transport failure', {}],
    ['an answer without "obj"', { success: true, msg: 'http://files.test/' }],
  ])('keeps the rows after %s', async (_case, failure) => {
    const { http, deps } = setup();
    const answers: Envelope[] = [page(friends(10)), failure];
    http.answer(path, () => answers.shift()!);
    const ctrl = build(deps);

    await ctrl.list.loadMore();
    await ctrl.list.loadMore();

    expect(ctrl.friendList).toEqual(friends(10));
    expect(ctrl.list.state.status).toBe('failed');
  });

  it('says "暂无好友" only once an empty page came, not while the first one fails', async () => {
    const { http, deps } = setup();
    const ctrl = build(deps);
    await ctrl.list.loadMore();
    expect(ctrl.showEmptyText).toBe(false);

    http.answer(path, page([]));
    await ctrl.list.retry();
    expect(ctrl.showEmptyText).toBe(true);
  });

  it('opens the friend with the record ID, the user ID and the picture host before "picUrl"', async () => {
    const { http, nav, deps } = setup();
    http.answer(path, page([friend(3)], 'http://host:8100/files'));
    const ctrl = build(deps);
    await ctrl.list.loadMore();

    await ctrl.openPerson(ctrl.friendList[0]!);
    await ctrl.writeLetter(ctrl.friendList[0]!);

    expect(nav.moves).toEqual([
      ['open', 'tab.interaction-personMsg', { ID: 3, friendID: 103, name: '同事3', pic: 'http://host:8100/filesavatars/u3.svg', isOften }],
      ['open', 'tab.interaction-writeLetter', { ID: 103, name: '同事3' }],
    ]);
  });
});

describe('frequent contacts trigger', () => {
  it('is withdrawn while a page is on its way and back after a full page', async () => {
    const { http, deps } = setup();
    const release = http.hold('interaction/oftenFriend');
    const ctrl = new InteractionCtrl(deps);
    expect(ctrl.stopLoadMore).toBe(true);

    const loading = ctrl.list.loadMore();
    expect(ctrl.stopLoadMore).toBe(false);
    release[0]!(page(friends(10)));
    await loading;

    expect(ctrl.stopLoadMore).toBe(true);
  });
});

describe('interaction entries', () => {
  it.each([
    ['我的好友', 'tab.interaction-myFriend'],
    ['站内短信', 'tab.interaction-smn'],
    ['在线投票', 'tab.interaction-vote'],
    ['系统建议', 'tab.interaction-demand'],
  ])('"%s" opens %s', async (title, state) => {
    const { nav, deps } = setup();
    const ctrl = new InteractionCtrl(deps);
    const entry = ctrl.entries.find((e) => e.title === title)!;

    await ctrl.goTo(entry.state);

    expect(nav.opened()).toEqual([state]);
  });
});

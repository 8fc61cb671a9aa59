import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import type { LatestNotice, NoticeRow } from '../types.ts';
import { BbsCtrl } from './BbsCtrl.ts';
import { NewsCtrl } from './NewsCtrl.ts';
import type { NoticeListDeps } from './NoticeListCtrl.ts';

const row = (id: number): NoticeRow => ({ id: String(id), title: `标题${id}`, author: '办公室', time: 1587519907000, type: '通知' });
const rows = (count: number, from = 0): NoticeRow[] => Array.from({ length: count }, (_, i) => row(from + i));
const latest: LatestNotice = { name: '最新一条', publishDate: 1587519907000, content: '<p>全文</p>' };

function setup() {
  const http = fakeHttp();
  const nav = fakeNav('tab.home');
  const context = new NavigationContext();
  const deps: NoticeListDeps = { homeServices: createHomeServices(http), nav, context };
  return { http, nav, context, deps };
}

describe.each([
  ['notice list', (deps: NoticeListDeps) => new BbsCtrl(deps), '02'],
  ['news list', (deps: NoticeListDeps) => new NewsCtrl(deps), '01'],
])('%s', (_list, build, type) => {
  it(`pages through "notice" with type "${type}", start the rows held and count 10`, async () => {
    const { http, deps } = setup();
    http.answer('notice', (params) => ({ success: true, msg: '', obj: Number(params.get('start')) === 0 ? rows(10) : [] }));
    const ctrl = build(deps);

    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();

    expect(http.callsOf('notice').map((call) => call.params)).toEqual([`type=${type}&start=0&count=10`, `type=${type}&start=10&count=10`]);
    expect(ctrl.list.state.rows).toEqual(rows(10));
    expect(ctrl.stopLoadMorer).toBe(false);
  });

  it('stops after a first page of 4 without asking again', async () => {
    const { http, deps } = setup();
    http.answer('notice', { success: true, msg: '', obj: rows(4) });
    const ctrl = build(deps);

    await ctrl.list.loadMore();
    await ctrl.list.loadMore();

    expect(ctrl.list.state.rows).toHaveLength(4);
    expect(ctrl.stopLoadMorer).toBe(false);
    expect(http.callsOf('notice')).toHaveLength(1);
  });

  it.each<[string, Envelope]>([
    ['a transport failure', {}],
    ['no "obj"', { success: true, msg: '' }],
    ['"obj" null', { success: true, msg: '', obj: null }],
    ['a failed reply whose body holds an empty list', { success: false, msg: '服务器繁忙', obj: [] }],
  ])('after %s keeps the rows and asks the same page again on a retry', async (_case, failure) => {
    const { http, deps } = setup();
    const answers: Envelope[] = [{ success: true, msg: '', obj: rows(10) }, failure, { success: true, msg: '', obj: rows(3, 10) }];
    http.answer('notice', () => answers.shift()!);
    const ctrl = build(deps);

    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(ctrl.list.state.rows).toEqual(rows(10));
    expect(ctrl.stopLoadMorer).toBe(true);
    expect(ctrl.list.state.status).toBe('failed');
    await ctrl.list.retry();

    expect(http.callsOf('notice').map((call) => new URLSearchParams(call.params).get('start'))).toEqual(['0', '10', '10']);
    expect(ctrl.list.state.rows).toEqual(rows(13));
  });

  it('shows rows whose fields come of other types as text, and leaves out entries that are no rows', async () => {
    const { http, deps } = setup();
    http.answer('notice', { success: true, msg: '', obj: [{ id: 5, title: { t: 1 }, time: '2020-04-22 08:00:00' }, null, 'row'] });
    const ctrl = build(deps);
    await ctrl.list.loadMore();
    expect(ctrl.list.state.rows).toEqual([{ id: '5', title: '', author: '', time: '2020-04-22 08:00:00', type: '' }]);
  });

  it('hands the tapped row to the detail and clears the latest notice', async () => {
    const { nav, context, deps } = setup();
    context.set('oneNote', latest);

    await build(deps).itemClick(row(3));

    expect(context.get('notes')).toEqual(row(3));
    expect(context.get('oneNote')).toBeUndefined();
    expect(nav.opened()).toEqual(['tab.home-detail']);
  });

  it('drops a page that arrives after the list was closed', async () => {
    const { http, deps } = setup();
    const release = http.hold('notice');
    const ctrl = build(deps);
    const loading = ctrl.list.loadMore();

    ctrl.onDiscard();
    release[0]!({ success: true, msg: '', obj: rows(3) });
    await loading;

    expect(ctrl.list.state.rows).toEqual([]);
  });
});

describe('latest notice at the head of the notice list', () => {
  it('shows what "latestNotics" held when the list was built', () => {
    const { context, deps } = setup();
    context.set('latestNotics', latest);

    const ctrl = new BbsCtrl(deps);
    context.set('latestNotics', { ...latest, name: '后来的' });

    expect(ctrl.vm.latestNotics).toEqual(latest);
  });

  it('hands the latest notice to the detail and clears the tapped row', async () => {
    const { nav, context, deps } = setup();
    context.set('latestNotics', latest);
    context.set('notes', row(1));

    await new BbsCtrl(deps).noticeClick();

    expect(context.get('oneNote')).toEqual(latest);
    expect(context.get('notes')).toBeUndefined();
    expect(nav.opened()).toEqual(['tab.home-detail']);
  });

  it('with no latest notice, opens a detail with nothing to show', async () => {
    const { context, deps } = setup();
    context.set('notes', row(1));

    await new BbsCtrl(deps).noticeClick();

    expect(context.get('oneNote')).toBeUndefined();
    expect(context.get('notes')).toBeUndefined();
  });

  it('asks for nothing when built: the first page waits for the trigger', async () => {
    const { http, context, deps } = setup();
    context.set('latestNotics', latest);
    new BbsCtrl(deps);
    await settle();
    expect(http.calls).toEqual([]);
  });
});

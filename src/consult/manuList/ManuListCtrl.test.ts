import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import type { ManuRow } from '../../services/consultTypes.ts';
import { ManuListCtrl } from './ManuListCtrl.ts';

const LIST = 'consult/manuList';
const row = (n: number): ManuRow => ({ id: String(n), name: `手册${n}`, type: '业扩报装', code: `YK${n}` });
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i));
const page = (obj: unknown): Envelope => ({ success: true, msg: '', obj });

function build(answers: Envelope[] | 'held') {
  const http = fakeHttp();
  const release = answers === 'held' ? http.hold(LIST) : [];
  if (answers !== 'held') http.answer(LIST, () => answers.shift() ?? page([]));
  const nav = fakeNav('tab.home-consult-manuList');
  const ctrl = new ManuListCtrl({ consultServices: createConsultServices(http), nav, params: { typeName: '业扩 报装', bltype: '2' } });
  const sent = () => http.callsOf(LIST).map((call) => Object.fromEntries(new URLSearchParams(call.params)));
  return { http, nav, ctrl, sent, release };
}

describe('ManuListCtrl', () => {
  it("asks the first page on opening with an empty name and code and the route's category", async () => {
    const { ctrl, sent } = build([page(rows(4))]);
    await settle();

    expect(sent()).toEqual([{ start: '0', count: '10', name: '', code: '', type: '业扩 报装' }]);
    expect(ctrl.list.state.rows).toEqual(rows(4));
    expect(ctrl.hasMore).toBe(false);
  });

  it('asks nothing more while the first page is outstanding', async () => {
    const { http, ctrl } = build([]);
    await ctrl.list.loadMore();
    await settle();
    expect(http.callsOf(LIST)).toHaveLength(1);
  });

  it('searches from start 0 with the form, then pages on from the rows held', async () => {
    const { ctrl, sent } = build([page(rows(10)), page(rows(10, 100)), page(rows(3, 110))]);
    await settle();

    Object.assign(ctrl.vm, { name_: '开户', code_: 'YK01' });
    await ctrl.search();
    expect(ctrl.hasMore).toBe(true);
    await ctrl.list.loadMore();

    expect(sent().slice(1)).toEqual([
      { start: '0', count: '10', name: '开户', code: 'YK01', type: '业扩 报装' },
      { start: '10', count: '10', name: '开户', code: 'YK01', type: '业扩 报装' },
    ]);
    expect(ctrl.list.state.rows).toEqual([...rows(10, 100), ...rows(3, 110)]);
    expect(ctrl.hasMore).toBe(false);
  });

  it('drops the first page when a search was made before it came', async () => {
    const { ctrl, release } = build('held');
    await settle();

    const search = ctrl.search();
    release[1]!(page([row(7)]));
    release[0]!(page(rows(10)));
    await search;
    await settle();

    expect(ctrl.list.state.rows).toEqual([row(7)]);
  });

  it('a search that fails after a whole list offers the retry, not the end of the list before', async () => {
    const { ctrl, sent } = build([page(rows(4)), {}, page([row(7)])]);
    await settle();
    expect(ctrl.hasMore).toBe(false);

    ctrl.vm.name_ = '开户';
    await ctrl.search();
    expect(ctrl.list.state.status).toBe('failed');
    await ctrl.list.retry();

    expect(sent().map((ask) => [ask.start, ask.name])).toEqual([
      ['0', ''],
      ['0', '开户'],
      ['0', '开户'],
    ]);
    expect(ctrl.list.state.rows).toEqual([row(7)]);
  });

  it("a row opens the manual with its id, the screen's kind and its name as title", async () => {
    const { ctrl, nav } = build([]);
    await ctrl.itemClick(row(5));
    expect(nav.moves).toEqual([['open', 'tab.home-consult-manuDetail', { id: '5', bltype: '2', title: '手册5' }]]);
  });

  it('reads rows field by field, so a row of wrong types opens its manual with text parameters', async () => {
    const { ctrl, nav } = build([page([{ id: 41, name: { text: '手册' }, type: null, code: 7 }, null, 'row'])]);
    await settle();

    expect(ctrl.list.state.rows).toEqual([{ id: '41', name: '', type: '', code: '7' }]);
    await ctrl.itemClick(ctrl.list.state.rows[0]!);
    expect(nav.moves).toEqual([['open', 'tab.home-consult-manuDetail', { id: '41', bltype: '2', title: '' }]]);
  });
});

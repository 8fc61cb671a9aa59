import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import type { RegulationCategory, RegulationRow } from '../../services/consultTypes.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { InstitutionCtrl } from './InstitutionCtrl.ts';

const LIST = 'consult/institutionList';
/** The device's clock: a day in 2027. */
const NOW = Date.UTC(2027, 0, 2, 12);
const CATEGORIES: RegulationCategory[] = [
  { typeId: '', type: '全部分类' },
  { typeId: '02', type: '安全生产' },
];

const row = (n: number): RegulationRow => ({
  id: String(n),
  name: `制度${n}`,
  orgName: '青溪县供电中心',
  realName: '周强',
  publishDate: 1262304000000 + n,
  content: '<p>正文</p>',
});
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i));
const page = (obj: unknown): Envelope => ({ success: true, msg: '', obj });

const deps = (http: ReturnType<typeof fakeHttp>, current: string) => {
  const nav = fakeNav('tab.home-consult-institution');
  const context = new NavigationContext();
  return { nav, context, deps: { consultServices: createConsultServices(http), clock: fakeClock(NOW), nav, context, params: { current } } };
};

function build(current = '03') {
  const http = fakeHttp();
  http.answer('consult/sysCategory', page(CATEGORIES));
  const { nav, context, deps: given } = deps(http, current);
  const ctrl = new InstitutionCtrl(given);
  const sent = (key: string) => http.callsOf(LIST).map((call) => new URLSearchParams(call.params).get(key));
  return { http, ctrl, sent, nav, context };
}

describe('InstitutionCtrl opening', () => {
  it('asks the categories and chooses the first one; years from 2010 to the current one, "2010" chosen', async () => {
    const { http, ctrl } = build();
    expect(ctrl.vm.categories).toBeUndefined();
    await settle();

    expect(http.callsOf('consult/sysCategory')).toHaveLength(1);
    expect(ctrl.vm.categories).toEqual(CATEGORIES);
    expect(ctrl.vm.category_).toBe('');
    expect(ctrl.vm.year_).toBe('2010');
    expect(ctrl.vm.years.map((y) => y.value)).toEqual(Array.from({ length: 18 }, (_, i) => String(2010 + i)));
  });

  it.each<[string, Envelope]>([
    ['an empty list', page([])],
    ['a transport failure', {}],
  ])('after %s leaves the category unset', async (_case, answer) => {
    const http = fakeHttp();
    http.answer('consult/sysCategory', answer);
    const ctrl = new InstitutionCtrl(deps(http, '01').deps);
    await settle();
    expect(ctrl.vm.category_).toBeUndefined();
  });

  it('asks no page by itself; the trigger is there from the start and asks with the form as it stands', async () => {
    const { http, ctrl } = build();
    http.hang('consult/sysCategory');
    expect(http.callsOf(LIST)).toEqual([]);
    expect(ctrl.hasMore).toBe(true);

    await ctrl.list.loadMore();

    expect(http.callsOf(LIST).map((call) => call.params)).toEqual([
      'name=&referenceNumber=&typeId=&year=2010&content=&listKey=institution03&start=0&count=10',
    ]);
  });
});

describe('InstitutionCtrl paging and search', () => {
  it("sends the form values of each moment and the level's list key on every request", async () => {
    const { http, ctrl, sent } = build('03');
    http.answer(LIST, page(rows(10)));
    await settle();

    await ctrl.list.loadMore();
    Object.assign(ctrl.vm, { name_: '安全', referencenumber: '青电〔2012〕3号', category_: '02', year_: '2012', content_: '值班' });
    await ctrl.search();
    await ctrl.list.loadMore();

    expect(sent('listKey')).toEqual(['institution03', 'institution03', 'institution03']);
    expect(sent('start')).toEqual(['0', '0', '10']);
    expect(http.lastParams(LIST)?.toString()).toBe(
      new URLSearchParams({
        name: '安全',
        referenceNumber: '青电〔2012〕3号',
        typeId: '02',
        year: '2012',
        content: '值班',
        listKey: 'institution03',
        start: '10',
        count: '10',
      }).toString(),
    );
  });

  it.each([
    ['01', 'institution01'],
    ['02', 'institution02'],
    ['03', 'institution03'],
  ])('opened at level %s, asks every page and search of %s', async (current, key) => {
    const { http, ctrl, sent } = build(current);
    http.answer(LIST, page(rows(10)));

    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    ctrl.vm.name_ = '规定';
    await ctrl.search();

    expect(sent('listKey')).toEqual([key, key, key]);
  });

  it('a search of 3 rows ends the list; a later one of 10 shows the trigger, and the next page is appended', async () => {
    const { http, ctrl, sent } = build();
    const answers = [page(rows(3)), page(rows(10)), page(rows(4, 10))];
    http.answer(LIST, () => answers.shift()!);

    await ctrl.search();
    expect(ctrl.list.state.rows).toEqual(rows(3));
    expect(ctrl.hasMore).toBe(false);
    await ctrl.list.loadMore();
    expect(sent('start')).toEqual(['0']);

    await ctrl.search();
    expect(ctrl.hasMore).toBe(true);
    await ctrl.list.loadMore();

    expect(sent('start')).toEqual(['0', '0', '10']);
    expect(ctrl.list.state.rows).toEqual(rows(14));
    expect(ctrl.hasMore).toBe(false);
  });

  it('asks one page at a time', async () => {
    const { http, ctrl } = build();
    const release = http.hold(LIST);
    void ctrl.list.loadMore();
    void ctrl.list.loadMore();
    await settle();
    expect(release).toHaveLength(1);
  });

  it('drops answers of an earlier search and of a page asked before the search', async () => {
    const { http, ctrl } = build();
    http.answer(LIST, page(rows(10)));
    await ctrl.list.loadMore();
    const release = http.hold(LIST);

    const olderPage = ctrl.list.loadMore();
    const olderSearch = ctrl.search();
    const latest = ctrl.search();
    release[2]!(page([row(99)]));
    release[0]!(page(rows(10, 10)));
    release[1]!(page(rows(10, 50)));
    await Promise.all([olderPage, olderSearch, latest]);

    expect(ctrl.list.state.rows).toEqual([row(99)]);
    expect(ctrl.hasMore).toBe(false);
  });

  it('keeps the rows after a failed page, waits for the retry and asks the same page again', async () => {
    const { http, ctrl, sent } = build();
    const answers: Envelope[] = [page(rows(10)), {}, page(rows(2, 10))];
    http.answer(LIST, () => answers.shift()!);

    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(ctrl.list.state.rows).toEqual(rows(10));
    expect(ctrl.list.state.status).toBe('failed');
    await ctrl.list.retry();

    expect(sent('start')).toEqual(['0', '10', '10']);
    expect(ctrl.list.state.rows).toEqual(rows(12));
  });

  it('a search that fails after a whole list offers the retry, not the end of the list before', async () => {
    const { http, ctrl, sent } = build();
    const answers: Envelope[] = [page(rows(3)), {}, page([row(7)])];
    http.answer(LIST, () => answers.shift()!);

    await ctrl.search();
    expect(ctrl.list.state.status).toBe('done');
    ctrl.vm.name_ = '安全';
    await ctrl.search();
    expect(ctrl.list.state.status).toBe('failed');
    await ctrl.list.retry();

    expect(sent('start')).toEqual(['0', '0', '0']);
    expect(sent('name')).toEqual(['', '安全', '安全']);
    expect(ctrl.list.state.rows).toEqual([row(7)]);
  });

  it('reads categories and rows field by field: numbers as their digits, other types as no text, non-rows left out', async () => {
    const http = fakeHttp();
    http.answer('consult/sysCategory', page([{ typeId: 7, type: { label: '安全' } }, null, '全部分类', { type: '营销' }]));
    http.answer(LIST, page([{ id: 9, name: ['制度'], orgName: null, realName: 12, publishDate: {}, content: 5 }, 'row', 3]));
    const ctrl = new InstitutionCtrl(deps(http, '03').deps);
    await settle();
    await ctrl.search();

    expect(ctrl.vm.categories).toEqual([
      { typeId: '7', type: '' },
      { typeId: '', type: '营销' },
    ]);
    expect(ctrl.vm.category_).toBe('7');
    expect(ctrl.list.state.rows).toEqual([{ id: '9', name: '', orgName: '', realName: '12', publishDate: undefined, content: '' }]);
  });
});

describe('InstitutionCtrl row tap', () => {
  it('hands the row to the regulation screen and opens it at the level searched', async () => {
    const { http, ctrl, nav, context } = build('02');
    http.answer(LIST, page(rows(2)));
    await ctrl.search();

    await ctrl.itemClick(ctrl.list.state.rows[1]!);

    expect(context.get('regulation')).toEqual(row(1));
    expect(nav.moves).toEqual([['open', 'tab.home-consult-regulation', { current: '02' }]]);
  });
});

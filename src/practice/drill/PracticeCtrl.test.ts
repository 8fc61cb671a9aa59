import { describe, expect, it } from 'vitest';
import { categoryRows } from '../../../test/support/drillRows.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { createDrillServices } from '../../services/drillServices.ts';
import { PracticeCtrl } from './PracticeCtrl.ts';

const LISTS: Record<string, ReturnType<typeof categoryRows>> = {
  '01': categoryRows(25, '岗位'),
  '02': categoryRows(10, '业务'),
  '03': categoryRows(4, '职称'),
};

function setup() {
  const http = fakeHttp();
  http.answer('practice/classify', (params) => ({ success: true, msg: '', obj: LISTS[params.get('type')!] }));
  const nav = fakeNav('tab.practice');
  // Frozen as the app builds it: its counts live in objects of their own.
  const ctrl = Object.freeze(new PracticeCtrl({ practiceServices: createDrillServices(http), nav }));
  const shown = () => ctrl.vm.categories.map((category) => Number(category.name.replace(/\D/g, '')));
  return { ctrl, http, nav, shown };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('practice categories', () => {
  it('asks for the posts on entry, loading until they come, and shows 22 and 23 last', async () => {
    const { ctrl, http, shown } = setup();
    ctrl.onEnter();
    expect(ctrl.firstAnswerOutstanding).toBe(true);
    await settle();
    expect(ctrl.firstAnswerOutstanding).toBe(false);
    expect(http.calls).toEqual([{ path: 'practice/classify', params: 'type=01' }]);
    expect(ctrl.vm).toMatchObject({ type: '01', shownType: '01', failed: false, loading: false });
    expect(shown()).toEqual([...range(1, 21), 24, 25, 22, 23]);
  });

  it('shows the posts in server order when "岗位" is tapped later, and moves the eighth of "业务" on every answer', async () => {
    const { ctrl, shown } = setup();
    ctrl.onEnter();
    await settle();

    await ctrl.selectColumn('02');
    expect(shown()).toEqual([...range(1, 7), 9, 10, 8]);
    await ctrl.selectColumn('01');
    expect(shown()).toEqual(range(1, 25));
    await ctrl.selectColumn('02');
    expect(shown()).toEqual([...range(1, 7), 9, 10, 8]);
    await ctrl.selectColumn('03');
    expect(ctrl.vm).toMatchObject({ type: '03', shownType: '03' });
    expect(shown()).toEqual(range(1, 4));
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])("drops a late answer for a column no longer selected, arriving %s the selected one's", async (_case, order) => {
    const { ctrl, http, nav, shown } = setup();
    const held = http.hold('practice/classify');
    const business = ctrl.selectColumn('02');
    const titles = ctrl.selectColumn('03');
    const answers = [LISTS['02'], LISTS['03']];
    for (const i of order) held[i]!({ success: true, msg: '', obj: answers[i] });
    await Promise.all([business, titles]);

    expect(ctrl.vm).toMatchObject({ type: '03', shownType: '03', loading: false });
    expect(shown()).toEqual(range(1, 4));
    await ctrl.openCategory(ctrl.vm.categories[0]!);
    expect(nav.moves).toEqual([['open', 'tab.practice-pra-start', { name: '职称1', type: '03' }]]);
  });

  it("keeps loading while the selected column's answer is out, when a late one for another column came", async () => {
    const { ctrl, http } = setup();
    const held = http.hold('practice/classify');
    void ctrl.selectColumn('02');
    void ctrl.selectColumn('03');
    held[0]!({ success: true, msg: '', obj: LISTS['02'] });
    await settle();
    expect(ctrl.vm).toMatchObject({ categories: [], loading: true });
    expect(ctrl.firstAnswerOutstanding).toBe(true);
  });

  it("opens the start screen with the chip's name and the selected type", async () => {
    const { ctrl, nav } = setup();
    await ctrl.selectColumn('02');
    await ctrl.openCategory(ctrl.vm.categories[0]!);
    expect(nav.moves).toEqual([['open', 'tab.practice-pra-start', { name: '业务1', type: '02' }]]);
  });

  it('offers to ask again after a list that did not arrive', async () => {
    const { ctrl, http, shown } = setup();
    http.answer('practice/classify', {});
    await ctrl.selectColumn('02');
    expect(ctrl.vm).toMatchObject({ categories: [], failed: true });

    http.answer('practice/classify', { success: true, msg: '', obj: LISTS['02'] });
    await ctrl.retry();
    expect(http.lastParams('practice/classify')?.get('type')).toBe('02');
    expect(ctrl.vm.failed).toBe(false);
    expect(shown()).toEqual([...range(1, 7), 9, 10, 8]);
  });

  it('a retry after the first list did not arrive still shows 22 and 23 of the posts last', async () => {
    const { ctrl, http, shown } = setup();
    http.answer('practice/classify', {});
    ctrl.onEnter();
    await settle();
    expect(ctrl.vm.failed).toBe(true);

    http.answer('practice/classify', { success: true, msg: '', obj: LISTS['01'] });
    await ctrl.retry();
    expect(shown()).toEqual([...range(1, 21), 24, 25, 22, 23]);
  });
});

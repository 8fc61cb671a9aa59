import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import type { ManuCategory } from '../../services/consultTypes.ts';
import { ManuCtrl } from './ManuCtrl.ts';

const TYPES = 'consult/manuType';
const categories = (kind: string, filter: string): ManuCategory[] =>
  filter === '无' ? [] : [{ type: `类别${kind}-a${filter}` }, { type: `类别${kind}-b${filter}` }];

function build() {
  const http = fakeHttp();
  http.answer(TYPES, (params) => ({ success: true, msg: '', obj: categories(params.get('bltype')!, params.get('keyword')!) }));
  const nav = fakeNav('tab.home-consult-manu');
  const ctrl = new ManuCtrl({ consultServices: createConsultServices(http), nav });
  const asked = () => http.callsOf(TYPES).map((call) => call.params);
  return { http, nav, ctrl, asked };
}

describe('ManuCtrl', () => {
  it('opens on the core manuals, asking kind "1" with an empty filter; the other pages wait', async () => {
    const { ctrl, asked } = build();
    await settle();

    expect(ctrl.vm.selected).toEqual([true, false, false]);
    expect(asked()).toEqual(['keyword=&bltype=1']);
    expect(ctrl.vm.coreTypes).toEqual(categories('1', ''));
    expect(ctrl.vm.outerTypes).toBeUndefined();
    expect(ctrl.vm.videoTypes).toBeUndefined();
    expect(ctrl.pages.map((page) => [page.title, page.kind])).toEqual([
      ['核心操作手册', '1'],
      ['外围操作手册', '3'],
      ['业务操作视频', '2'],
    ]);
  });

  it.each([
    [1, '3', 'outerTypes', 'outerMsg', [false, true, false]],
    [2, '2', 'videoTypes', 'videoMsg', [false, false, true]],
  ] as const)(
    'page %i asks kind "%s", clearing its search text, on every change to it',
    async (index, kind, typesKey, msgKey, selected) => {
      const { ctrl, asked } = build();
      await settle();
      ctrl.vm[msgKey] = '旧的';

      await ctrl.selectTab(index);
      expect(ctrl.vm.selected).toEqual(selected);
      expect(ctrl.vm[msgKey]).toBe('');
      expect(ctrl.vm[typesKey]).toEqual(categories(kind, ''));

      ctrl.vm[msgKey] = '又一个';
      await ctrl.slideChange(0);
      await ctrl.slideChange(index);

      expect(ctrl.vm[msgKey]).toBe('');
      expect(asked()).toEqual(['keyword=&bltype=1', `keyword=&bltype=${kind}`, 'keyword=&bltype=1', `keyword=&bltype=${kind}`]);
    },
  );

  it('tapping the selected header asks nothing again and keeps its search text', async () => {
    const { ctrl, asked } = build();
    await settle();
    ctrl.vm.coreMsg = '开户';

    await ctrl.selectTab(0);

    expect(asked()).toEqual(['keyword=&bltype=1']);
    expect(ctrl.vm.coreMsg).toBe('开户');
    expect(ctrl.vm.selected).toEqual([true, false, false]);
  });

  it('"查询" asks with the page\'s text and replaces its list; an empty answer is told apart from none yet', async () => {
    const { ctrl, asked } = build();
    await settle();
    await ctrl.selectTab(2);
    const [core, , video] = ctrl.pages;

    ctrl.vm.videoMsg = '无';
    await ctrl.search(2);

    expect(asked().at(-1)).toBe(`keyword=${encodeURIComponent('无')}&bltype=2`);
    expect(ctrl.vm.videoTypes).toEqual([]);
    expect(ctrl.isEmpty(video!)).toBe(true);
    expect(ctrl.isEmpty(core!)).toBe(false);
    expect(ctrl.isEmpty(ctrl.pages[1]!)).toBe(false);
  });

  it('shows a page loading only until its first answer, also when that answer is lost', async () => {
    const { http, ctrl } = build();
    const waits = [ctrl.isLoading(0)];
    await settle();
    waits.push(ctrl.isLoading(0));
    http.answer(TYPES, {} as Envelope);
    const lost = ctrl.slideChange(1);
    waits.push(ctrl.isLoading(1));
    await lost;
    waits.push(ctrl.isLoading(1), ctrl.isLoading(2));
    expect(waits).toEqual([true, false, true, false, false]);
  });

  it("a transport failure leaves the page's list as it was", async () => {
    const { http, ctrl } = build();
    await settle();
    http.answer(TYPES, {} as Envelope);

    ctrl.vm.coreMsg = '营销';
    await ctrl.search(0);

    expect(ctrl.vm.coreTypes).toEqual(categories('1', ''));
  });

  it('applies only the answer to the latest request of a page', async () => {
    const { http, ctrl } = build();
    await settle();
    const release = http.hold(TYPES);

    ctrl.vm.coreMsg = '甲';
    const first = ctrl.search(0);
    ctrl.vm.coreMsg = '乙';
    const second = ctrl.search(0);
    release[1]!({ success: true, msg: '', obj: [{ type: '乙类' }] });
    release[0]!({ success: true, msg: '', obj: [{ type: '甲类' }] });
    await Promise.all([first, second]);

    expect(ctrl.vm.coreTypes).toEqual([{ type: '乙类' }]);
  });

  it("a category opens its manual list with the page's kind", async () => {
    const { ctrl, nav } = build();
    await settle();
    await ctrl.openList(ctrl.pages[2]!, { type: '业扩报装' });
    expect(nav.moves).toEqual([['open', 'tab.home-consult-manuList', { typeName: '业扩报装', bltype: '2' }]]);
  });

  it("reads each category's name as text and leaves out entries that are no rows", async () => {
    const http = fakeHttp();
    http.answer(TYPES, { success: true, msg: '', obj: [{ type: 12 }, { type: { name: '业扩' } }, {}, null, '计量', ['x']] });
    const nav = fakeNav('tab.home-consult-manu');
    const ctrl = new ManuCtrl({ consultServices: createConsultServices(http), nav });
    await settle();

    expect(ctrl.vm.coreTypes).toEqual([{ type: '12' }, { type: '' }, { type: '' }]);
    await ctrl.openList(ctrl.pages[0]!, ctrl.vm.coreTypes![0]!);
    expect(nav.moves).toEqual([['open', 'tab.home-consult-manuList', { typeName: '12', bltype: '1' }]]);
  });
});

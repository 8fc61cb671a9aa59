import * as fc from 'fast-check';
import { Type as T } from '@sinclair/typebox';
import type { InstitutionCtrl } from '../../src/consult/institution/InstitutionCtrl.ts';
import type { ConsultCtrl } from '../../src/consult/lookup/ConsultCtrl.ts';
import type { ManuCtrl } from '../../src/consult/manu/ManuCtrl.ts';
import type { ManuDetailCtrl } from '../../src/consult/manuDetail/ManuDetailCtrl.ts';
import type { VideoSlot } from '../../src/consult/manuDetail/manualVideo.ts';
import type { ManuListCtrl } from '../../src/consult/manuList/ManuListCtrl.ts';
import type { RegulationCtrl } from '../../src/consult/regulation/RegulationCtrl.ts';
import { fuzzEntry, type FuzzEvent, type ScreenFuzzEntry } from './screenFuzz.ts';

const text = T.String();
const stamp = T.Union([T.Number(), T.String(), T.Null(), T.Undefined()]);
const listStatus = T.Union(['idle', 'loading', 'failed', 'done'].map((status) => T.Literal(status)));
const level = T.Union([T.Literal('01'), T.Literal('02'), T.Literal('03')]);
const category = T.Object({ typeId: text, type: text });
const regulationRow = T.Object({ id: text, name: text, orgName: text, realName: text, publishDate: stamp, content: text });
const manuCategory = T.Object({ type: text });
const manuRow = T.Object({ id: text, name: text, type: text, code: text });

const typed = fc.oneof(fc.constantFrom('', '安全', 'YK1', '2015', '业扩报装'), fc.string({ maxLength: 30 }));
const pick = fc.nat();

const regulationRows = Array.from({ length: 10 }, (_, i) => ({
  id: String(500 + i),
  name: `关于加强第${i + 1}季度安全生产管理的规定`,
  orgName: '国网某县供电中心',
  realName: '黄敏',
  publishDate: 1_262_304_000_000 + i * 86_400_000,
  content: '<p>正文</p>',
}));
const manuRows = Array.from({ length: 10 }, (_, i) => ({
  id: String(40 + i),
  name: `低压居民新装第${i + 1}步`,
  type: '业扩报装',
  code: `YK${100 + i}`,
}));

/** The list events every paged consult screen offers. */
function pagedEvents<
  S extends { search(): Promise<void>; list: { loadMore(): Promise<void>; refresh(): Promise<void>; retry(): Promise<void> } },
>(fill: (ctrl: S, input: { a: string; b: string }) => void): FuzzEvent<S>[] {
  return [
    {
      name: 'search',
      input: fc.record({ a: typed, b: typed }),
      run: (ctrl, input) => {
        fill(ctrl, input as { a: string; b: string });
        return ctrl.search();
      },
    },
    { name: 'loadMore', run: (ctrl) => ctrl.list.loadMore() },
    { name: 'refresh', run: (ctrl) => ctrl.list.refresh() },
    { name: 'retry', run: (ctrl) => ctrl.list.retry() },
  ];
}

const manuDetailEntry = (bltype: string, content: string) =>
  fuzzEntry<ManuDetailCtrl<VideoSlot>>({
    ctrl: 'ManuDetailCtrl',
    state: 'tab.home-consult-manuDetail',
    params: { id: '41', bltype, title: '低压居民新装' },
    samples: { 'consult/manuContent': content },
    events: [{ name: 'onLeave', run: (ctrl) => ctrl.onLeave() }],
    view: (ctrl) => ({ ...ctrl.vm, isVideo: ctrl.isVideo, source: ctrl.player.state.source }),
    shape: T.Object({
      id: text,
      bltype: text,
      title: text,
      content: T.Optional(text),
      videoSrc: T.Optional(text),
      isVideo: T.Boolean(),
      source: T.Optional(T.Object({ src: text, type: T.Literal('video/mp4') })),
    }),
  });

/** The screens of the reference lookup. */
export const CONSULT_FUZZ_ENTRIES: readonly ScreenFuzzEntry<object>[] = [
  fuzzEntry<ConsultCtrl>({
    ctrl: 'ConsultCtrl',
    state: 'tab.home-consult',
    arrange: {
      input: fc.constantFrom(undefined, '01', '02', '03', '', '04', 'null'),
      run: ({ store }, region) => {
        if (region !== undefined) store.write('region', region as string);
      },
    },
    samples: {},
    events: [
      {
        name: 'openInstitution',
        input: pick,
        run: (ctrl, index) => ctrl.openInstitution(ctrl.levels[(index as number) % ctrl.levels.length]!),
      },
      { name: 'openManu', run: (ctrl) => ctrl.openManu() },
    ],
    view: (ctrl) => ({ levels: [...ctrl.levels] }),
    shape: T.Object({ levels: T.Array(T.Object({ level, title: text }), { minItems: 1 }) }),
  }),
  fuzzEntry<InstitutionCtrl>({
    ctrl: 'InstitutionCtrl',
    state: 'tab.home-consult-institution',
    params: { current: '03' },
    samples: {
      'consult/sysCategory': [
        { typeId: '', type: '全部分类' },
        { typeId: '11', type: '安全管理' },
        { typeId: '12', type: '营销服务' },
      ],
      'consult/institutionList': regulationRows,
    },
    events: [
      ...pagedEvents<InstitutionCtrl>((ctrl, { a, b }) => Object.assign(ctrl.vm, { name_: a, referencenumber: b, content_: a })),
      {
        name: 'itemClick',
        input: pick,
        run: (ctrl, index) => {
          const { rows } = ctrl.list.state;
          if (rows.length > 0) return ctrl.itemClick(rows[(index as number) % rows.length]!);
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm, rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({
      current: text,
      years: T.Array(T.Object({ value: text, label: text })),
      year_: text,
      categories: T.Optional(T.Array(category)),
      category_: T.Optional(text),
      name_: text,
      referencenumber: text,
      content_: text,
      rows: T.Array(regulationRow),
      status: listStatus,
    }),
  }),
  fuzzEntry<RegulationCtrl>({
    ctrl: 'RegulationCtrl',
    state: 'tab.home-consult-regulation',
    params: { current: '03' },
    arrange: {
      input: fc.nat(),
      run: ({ app }, index) => app.context.set('regulation', regulationRows[(index as number) % regulationRows.length]!),
    },
    samples: {},
    events: [],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({ name: text, orgName: text, publishDate: stamp, content: text }),
  }),
  fuzzEntry<ManuCtrl>({
    ctrl: 'ManuCtrl',
    state: 'tab.home-consult-manu',
    samples: { 'consult/manuType': [{ type: '业扩报装' }, { type: '电费核算' }, { type: '计量管理' }] },
    events: [
      { name: 'selectTab', input: fc.nat(3), run: (ctrl, index) => ctrl.selectTab(index as number) },
      { name: 'slideChange', input: fc.nat(3), run: (ctrl, index) => ctrl.slideChange(index as number) },
      {
        name: 'search',
        input: typed,
        run: (ctrl, filter) => {
          const page = ctrl.pages[ctrl.index]!;
          ctrl.vm[page.msgKey] = filter as string;
          return ctrl.search(ctrl.index);
        },
      },
      {
        name: 'openList',
        input: pick,
        run: (ctrl, index) => {
          const page = ctrl.pages[ctrl.index]!;
          const types = ctrl.vm[page.typesKey] ?? [];
          if (types.length > 0) return ctrl.openList(page, types[(index as number) % types.length]!);
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm, index: ctrl.index, empty: ctrl.pages.map((page) => ctrl.isEmpty(page)) }),
    shape: T.Object({
      selected: T.Tuple([T.Boolean(), T.Boolean(), T.Boolean()]),
      coreTypes: T.Optional(T.Array(manuCategory)),
      outerTypes: T.Optional(T.Array(manuCategory)),
      videoTypes: T.Optional(T.Array(manuCategory)),
      coreMsg: text,
      outerMsg: text,
      videoMsg: text,
      loading: T.Tuple([T.Boolean(), T.Boolean(), T.Boolean()]),
      index: T.Integer({ minimum: 0, maximum: 2 }),
      empty: T.Array(T.Boolean()),
    }),
  }),
  fuzzEntry<ManuListCtrl>({
    ctrl: 'ManuListCtrl',
    state: 'tab.home-consult-manuList',
    params: { typeName: '业扩报装', bltype: '1' },
    samples: { 'consult/manuList': manuRows },
    events: [
      ...pagedEvents<ManuListCtrl>((ctrl, { a, b }) => Object.assign(ctrl.vm, { name_: a, code_: b })),
      {
        name: 'itemClick',
        input: pick,
        run: (ctrl, index) => {
          const { rows } = ctrl.list.state;
          if (rows.length > 0) return ctrl.itemClick(rows[(index as number) % rows.length]!);
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm, rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({ type: text, bltype: text, name_: text, code_: text, rows: T.Array(manuRow), status: listStatus }),
  }),
  manuDetailEntry('1', '<p>核心系统<strong>低压居民新装</strong>操作步骤</p>'),
  manuDetailEntry('2', '<p><embed src="http://files.test/videos/yk-1.mp4" type="video/mp4"></p>'),
];

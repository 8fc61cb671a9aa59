import * as fc from 'fast-check';
import { Type as T } from '@sinclair/typebox';
import type { CategoryKind } from '../../src/practice/drill/categoryMoves.ts';
import type { PraCtrl } from '../../src/practice/drill/PraCtrl.ts';
import type { PracticeCtrl } from '../../src/practice/drill/PracticeCtrl.ts';
import type { PraEndCtrl } from '../../src/practice/drill/PraEndCtrl.ts';
import { reviewStatus, type PraErrCtrl } from '../../src/practice/drill/PraErrCtrl.ts';
import type { PraStartCtrl } from '../../src/practice/drill/PraStartCtrl.ts';
import { drillQuestionsOf } from '../../src/services/questionRecord.ts';
import { categoryRows, judgeRow, multiRow, singleRow } from '../support/drillRows.ts';
import { fuzzEntry, type FuzzApp, type ScreenFuzzEntry } from './screenFuzz.ts';

const text = T.String();
const kind = T.Union(['01', '02', '03'].map((code) => T.Literal(code)));
const option = T.Object({ itemText: text, isAnswer: text, isSelect: T.Boolean() });
const question = T.Object({
  typeID: text,
  context: text,
  prompt: T.Optional(text),
  answer: T.Optional(text),
  itemContent: T.Array(option),
  answerTrue: T.Optional(T.Boolean()),
  isTrue: T.Boolean(),
});
export const paperLoad = T.Union(['loading', 'arrived', 'lost'].map((load) => T.Literal(load)));
const rate = T.Union([T.Integer({ minimum: 0, maximum: 100 }), T.Null()]);
const picture = T.Union(['img/end_01.png', 'img/end_02.png', 'img/end_03.png'].map((path) => T.Literal(path)));

const drillSample = [singleRow('B'), multiRow('AC'), judgeRow('N'), judgeRow('Y')];
const position = fc.record({ page: fc.nat({ max: 5 }), position: fc.nat({ max: 5 }) });

/** A handed-in drill, as the drill screen leaves it under "data". */
const handedIn = {
  input: fc.array(fc.record({ isTrue: fc.boolean(), answerTrue: fc.option(fc.boolean(), { nil: undefined }) }), { maxLength: 4 }),
  run: ({ app }: FuzzApp, marks: unknown) => {
    const questions = drillQuestionsOf(drillSample);
    (marks as Array<{ isTrue: boolean; answerTrue?: boolean }>).forEach((mark, i) => Object.assign(questions[i]!, mark));
    app.context.set('data', questions);
  },
};

/** The practice tab's drill screens. */
export const DRILL_FUZZ_ENTRIES: readonly ScreenFuzzEntry<object>[] = [
  fuzzEntry<PracticeCtrl>({
    ctrl: 'PracticeCtrl',
    state: 'tab.practice',
    samples: { 'practice/classify': categoryRows(25, '岗位') },
    events: [
      { name: 'onEnter', run: (ctrl) => ctrl.onEnter() },
      {
        name: 'selectColumn',
        input: fc.constantFrom<CategoryKind>('01', '02', '03'),
        run: (ctrl, type) => ctrl.selectColumn(type as CategoryKind),
      },
      { name: 'retry', run: (ctrl) => ctrl.retry() },
      {
        name: 'openCategory',
        input: fc.nat(),
        run: (ctrl, pick) => {
          const { categories } = ctrl.vm;
          if (categories.length > 0) return ctrl.openCategory(categories[(pick as number) % categories.length]!);
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({
      type: kind,
      shownType: kind,
      failed: T.Boolean(),
      loading: T.Boolean(),
      categories: T.Array(T.Object({ name: text })),
    }),
  }),
  fuzzEntry<PraStartCtrl>({
    ctrl: 'PraStartCtrl',
    state: 'tab.practice-pra-start',
    params: { name: '变电运维', type: '01' },
    samples: {},
    events: [
      { name: 'back', run: (ctrl) => ctrl.back() },
      { name: 'start', run: (ctrl) => ctrl.start() },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({ name: text, type: text }),
  }),
  fuzzEntry<PraCtrl>({
    ctrl: 'PraCtrl',
    state: 'tab.practice-pra',
    params: { name: '变电运维', type: '01' },
    samples: { 'practice/praDetail': drillSample },
    events: [
      { name: 'onEnter', run: (ctrl) => ctrl.onEnter() },
      {
        name: 'chooseOption',
        input: position,
        run: (ctrl, at) => ctrl.chooseOption((at as { page: number }).page, (at as { position: number }).position),
      },
      { name: 'confirm', input: fc.nat({ max: 5 }), run: (ctrl, page) => ctrl.confirm(page as number) },
      { name: 'pageShown', input: fc.nat({ max: 5 }), run: (ctrl, page) => ctrl.pageShown(page as number) },
      { name: 'submit', run: (ctrl) => ctrl.submit() },
      { name: 'reload', run: (ctrl) => ctrl.reload() },
    ],
    view: (ctrl) => ({ ...ctrl.vm, questions: [...ctrl.vm.questions] }),
    shape: T.Object({
      questions: T.Array(question),
      index: T.Integer({ minimum: 1 }),
      count: T.Union([T.Integer({ minimum: 0 }), T.Null()]),
      errorNum: T.Integer({ minimum: 0 }),
      asked: T.Boolean(),
      ending: T.Boolean(),
      load: paperLoad,
    }),
  }),
  fuzzEntry<PraEndCtrl>({
    ctrl: 'PraEndCtrl',
    state: 'tab.practice-pra-end',
    params: { errCount: '2', count: '4' },
    arrange: handedIn,
    samples: {},
    events: [
      { name: 'back', run: (ctrl) => ctrl.back() },
      { name: 'review', run: (ctrl) => ctrl.review() },
    ],
    view: (ctrl) => ({ ...ctrl.vm, rateText: ctrl.rateText }),
    shape: T.Object({
      count: T.Integer({ minimum: 0 }),
      right: T.Integer({ minimum: 0 }),
      wrong: T.Integer(),
      rate,
      picture,
      rateText: text,
    }),
  }),
  fuzzEntry<PraErrCtrl>({
    ctrl: 'PraErrCtrl',
    state: 'tab.practice-err',
    arrange: handedIn,
    samples: {},
    events: [
      { name: 'pageShown', input: fc.nat({ max: 5 }), run: (ctrl, page) => ctrl.pageShown(page as number) },
      { name: 'back', run: (ctrl) => ctrl.back() },
    ],
    view: (ctrl) => ({ index: ctrl.vm.index, statuses: ctrl.vm.questions.map(reviewStatus) }),
    shape: T.Object({
      index: T.Integer({ minimum: 1 }),
      statuses: T.Array(T.Union(['正确', '错误', '未作答'].map((status) => T.Literal(status)))),
    }),
  }),
];

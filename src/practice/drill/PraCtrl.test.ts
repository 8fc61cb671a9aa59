import { describe, expect, it } from 'vitest';
import { judgeRow, multiRow, singleRow } from '../../../test/support/drillRows.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { lostEnvelope } from '../../core/http/envelope.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { DrillQuestionRow } from '../../services/practiceTypes.ts';
import { createDrillServices } from '../../services/drillServices.ts';
import { drillResult } from './drillResult.ts';
import { LOADING_TEXT, PraCtrl } from './PraCtrl.ts';

const A = 0;
const B = 1;
const C = 2;

async function setup(rows: DrillQuestionRow[] = [singleRow('B'), multiRow('AC'), judgeRow('N')]) {
  const http = fakeHttp();
  http.answer('practice/praDetail', { success: true, msg: '', obj: rows });
  const nav = fakeNav('tab.practice-pra');
  const ui = fakeUi();
  const context = new NavigationContext();
  const ctrl = new PraCtrl({
    practiceServices: createDrillServices(http),
    nav,
    context,
    ui,
    params: { name: '变电运维 & 检修', type: '01' },
  });
  ctrl.onEnter();
  await settle();
  const ended = () => nav.moves.filter((move) => move[1] === 'tab.practice-pra-end');
  return { ctrl, http, nav, ui, context, ended };
}

describe('drill loading', () => {
  it("asks for the route's type and name under the loading overlay, and builds the true/false options", async () => {
    const { ctrl, http, ui } = await setup();

    expect(http.calls).toEqual([
      { path: 'practice/praDetail', params: 'type=01&typeName=%E5%8F%98%E7%94%B5%E8%BF%90%E7%BB%B4+%26+%E6%A3%80%E4%BF%AE' },
    ]);
    expect(ui.loadings).toEqual([{ text: LOADING_TEXT, hidden: true }]);
    expect(ctrl.vm).toMatchObject({ index: 1, count: 3, errorNum: 0 });
    expect(ctrl.vm.questions.map((q) => q.isTrue)).toEqual([false, false, false]);
    expect(ctrl.vm.questions[2]!.itemContent).toEqual([
      { itemText: '正确', isAnswer: 'N', isSelect: false },
      { itemText: '错误', isAnswer: 'Y', isSelect: false },
    ]);
  });

  it('asks once, however often the screen is entered', async () => {
    const { ctrl, http } = await setup();
    ctrl.onEnter();
    expect(http.callsOf('practice/praDetail')).toHaveLength(1);
  });

  it('shows that it is loading until the set comes; a set lost on its way is offered again, and nothing ends before it came', async () => {
    const http = fakeHttp();
    const nav = fakeNav();
    const ctrl = new PraCtrl({
      practiceServices: createDrillServices(http),
      nav,
      context: new NavigationContext(),
      ui: fakeUi(),
      params: { name: 'x', type: '01' },
    });
    ctrl.onEnter();
    expect(ctrl.vm.load).toBe('loading');
    await settle();
    expect(ctrl.vm.load).toBe('lost');

    await ctrl.submit();
    expect(nav.moves).toEqual([]);

    http.answer('practice/praDetail', { success: true, msg: '', obj: [singleRow('B')] });
    await ctrl.reload();
    expect(ctrl.vm).toMatchObject({ load: 'arrived', count: 1 });
    await ctrl.reload();
    expect(http.callsOf('practice/praDetail')).toHaveLength(2);
  });

  it.each([
    ['lost in transport', lostEnvelope()],
    ['refused', { success: false, msg: '登录已失效,请重新登录' }],
  ])('takes the overlay down and stays without questions when the set is %s', async (_case, answer) => {
    const http = fakeHttp();
    http.answer('practice/praDetail', answer);
    const ui = fakeUi();
    const ctrl = new PraCtrl({
      practiceServices: createDrillServices(http),
      nav: fakeNav(),
      context: new NavigationContext(),
      ui,
      params: { name: 'x', type: '01' },
    });
    ctrl.onEnter();
    await settle();
    expect(ui.loadingText()).toBeUndefined();
    expect(ctrl.vm).toMatchObject({ questions: [], count: 0 });
  });
});

describe('answering', () => {
  it('selects the tapped option alone, counts a wrong tap and moves on', async () => {
    const { ctrl } = await setup();

    await ctrl.chooseOption(0, A);

    const [question] = ctrl.vm.questions;
    expect(question!.itemContent.map((o) => o.isSelect)).toEqual([true, false, false, false]);
    expect(question).toMatchObject({ answerTrue: false, isTrue: true });
    expect(ctrl.vm).toMatchObject({ errorNum: 1, index: 2 });
  });

  it('keeps the counter but judges the latest answer after swiping back', async () => {
    const { ctrl, context } = await setup();
    await ctrl.chooseOption(0, A);
    ctrl.pageShown(0);

    await ctrl.chooseOption(0, B);

    expect(ctrl.vm.questions[0]!.itemContent.map((o) => o.isSelect)).toEqual([false, true, false, false]);
    expect(ctrl.vm).toMatchObject({ errorNum: 1, index: 2 });
    await ctrl.submit();
    expect(drillResult(context.get('data')!, 3)).toMatchObject({ right: 1, wrong: 2 });
  });

  it('counts a second wrong answer to the same question', async () => {
    const { ctrl } = await setup();
    await ctrl.chooseOption(0, A);
    ctrl.pageShown(0);
    await ctrl.chooseOption(0, C);
    expect(ctrl.vm.errorNum).toBe(2);
  });

  it('flips multiple-choice options without judging or moving on', async () => {
    const { ctrl } = await setup();
    ctrl.pageShown(1);
    await ctrl.chooseOption(1, A);
    await ctrl.chooseOption(1, B);
    await ctrl.chooseOption(1, B);
    expect(ctrl.vm.questions[1]!.itemContent.map((o) => o.isSelect)).toEqual([true, false, false]);
    expect(ctrl.vm.questions[1]).toMatchObject({ isTrue: false });
    expect(ctrl.vm).toMatchObject({ errorNum: 0, index: 2 });
  });

  it.each([
    ['the right options', [A, C], true],
    ['one too many', [A, B, C], false],
    ['one too few', [A], false],
    ['nothing', [], false],
  ])('judges a multiple choice confirmed with %s', async (_case, taps, right) => {
    const { ctrl } = await setup();
    for (const position of taps) await ctrl.chooseOption(1, position);

    await ctrl.confirm(1);

    expect(ctrl.vm.questions[1]).toMatchObject({ answerTrue: right, isTrue: true });
    expect(ctrl.vm).toMatchObject({ errorNum: right ? 0 : 1, index: 3 });
  });
});

describe('ending the drill', () => {
  it('ends on answering the last question, with the list under "data"', async () => {
    const { ctrl, nav, context, ended } = await setup();
    await ctrl.chooseOption(0, B);
    await ctrl.confirm(1);

    await ctrl.chooseOption(2, A);

    expect(ended()).toEqual([['open', 'tab.practice-pra-end', { errCount: 2, count: 3 }]]);
    expect(context.get('data')).toBe(ctrl.vm.questions);
    expect(ctrl.vm.index).toBe(3);
    expect(nav.moves).toHaveLength(1);
  });

  it('ends at any question with the submit picture, nothing answered', async () => {
    const { ctrl, context, ended } = await setup();

    await ctrl.submit();

    expect(ended()).toEqual([['open', 'tab.practice-pra-end', { errCount: 0, count: 3 }]]);
    expect(drillResult(context.get('data')!, 3)).toMatchObject({ right: 0, wrong: 3, rate: 0 });
  });

  it('opens the result once for taps while it is being opened', async () => {
    const { ctrl, ended } = await setup([singleRow('B')]);
    await Promise.all([ctrl.chooseOption(0, A), ctrl.chooseOption(0, C), ctrl.submit()]);
    expect(ended()).toEqual([['open', 'tab.practice-pra-end', { errCount: 1, count: 1 }]]);
    expect(ctrl.vm.errorNum).toBe(1);
  });

  it('ends a drill that has no questions with count 0', async () => {
    const { ctrl, ended } = await setup([]);
    await ctrl.submit();
    expect(ended()).toEqual([['open', 'tab.practice-pra-end', { errCount: 0, count: 0 }]]);
  });
});

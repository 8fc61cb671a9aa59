import { describe, expect, it } from 'vitest';
import { lostEnvelope, type Envelope } from '../../core/http/envelope.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { createPracticeServices } from '../../services/practiceServices.ts';
import type { ExamPaper, ExamQuestionRow } from '../../services/practiceTypes.ts';
import { ExamDetailCtrl, HAND_IN_LOST, SAVE_LOST } from './ExamDetailCtrl.ts';

const question = (id: string, typeID: string, selected: string[] = [], options = ['1', '2', '3']): ExamQuestionRow => ({
  id,
  typeID,
  context: `<p>${id}</p>`,
  itemContent: options.map((o) => ({
    id: `${id}o${o}`,
    itemText: `选项${o}`,
    isAnswer: 'N',
    isSelected: selected.includes(o) ? 'Y' : 'N',
  })),
});

const paper = (overrides: Partial<ExamPaper> = {}): ExamPaper => ({
  useTime: 125,
  examRecordId: 'r9',
  singleList: [question('s1', '01', ['2'])],
  multiList: [question('m1', '02', ['1', '3'])],
  judgeList: [question('j1', '03', ['1'], ['1', '2'])],
  ...overrides,
});

function setup(answer: Envelope = { success: true, msg: '', exam: paper() }) {
  const http = fakeHttp();
  http.answer('exam/examination', answer);
  http.answer('exam/submitAnswer', { success: true, msg: '' });
  const clock = fakeClock(1_000_000);
  const context = new NavigationContext();
  const ui = fakeUi();
  const nav = fakeNav('tab.home-exam-detail');
  const build = () =>
    new ExamDetailCtrl(
      {
        homeServices: createHomeServices(http),
        practiceServices: createPracticeServices({ http, context, clock }),
        nav,
        context,
        ui,
        clock,
      },
      { examId: 'e7' },
    );
  return { http, clock, context, ui, nav, build };
}

const sheets = (http: ReturnType<typeof fakeHttp>) =>
  http.callsOf('exam/submitAnswer').map((call) => Object.fromEntries(new URLSearchParams(call.params)));

describe('opening the exam paper', () => {
  it('loads under its overlay and shows single, multiple, then true/false with earlier choices but no true/false answer', async () => {
    const { http, ui, build } = setup();
    const ctrl = build();
    expect(ui.loadingText()).toBe('正在加载试卷');
    await settle();

    expect(http.calls[0]).toEqual({ path: 'exam/examination', params: 'examID=e7' });
    expect(ui.loadingText()).toBeUndefined();
    expect(ctrl.vm.questions.map((q) => [q.id, q.itemContent.map((o) => o.isSelect)])).toEqual([
      ['s1', [false, true, false]],
      ['m1', [true, false, true]],
      ['j1', [false, false]],
    ]);
    expect(ctrl.vm.index).toBe(1);
    expect(ctrl.vm.examRecordId).toBe('r9');
  });

  it('starts the clock from "useTime" and holds it under "timer"', async () => {
    const { clock, context, build } = setup();
    const ctrl = build();
    await settle();

    clock.advance(3000);

    expect(ctrl.vm.seconds).toBe(128);
    expect(context.get('timer')).toBeDefined();
  });

  it('counts the time that passed when the timer was held back', async () => {
    const { clock, build } = setup();
    const ctrl = build();
    await settle();

    clock.advance(2000);
    clock.stall(10_000);
    clock.advance(1000);

    expect(ctrl.vm.seconds).toBe(125 + 3 + 10);
  });

  it.each([
    ['forward one hour', 3_600_000],
    ['back one hour', -3_600_000],
  ])('counts on when the device time is set %s, and hands in the time really spent', async (_case, shift) => {
    const { clock, http, ui, build } = setup();
    const ctrl = build();
    await settle();

    clock.advance(2000);
    clock.shiftWall(shift);
    clock.advance(3000);
    expect(ctrl.vm.seconds).toBe(125 + 5);

    ui.nextActionSheet('确认交卷');
    await ctrl.submit();
    expect(sheets(http)[0]?.timeText).toBe('00:02:10');
  });

  it.each<[string, Envelope]>([
    ['a transport failure', {}],
    ['a refusal', { success: false, msg: '登录已失效' }],
    ['an answer without a paper', { success: true, msg: '' }],
  ])('after %s takes the overlay down, shows no questions and runs no clock', async (_case, answer) => {
    const { ui, clock, context, build } = setup(answer);
    const ctrl = build();
    await settle();

    expect(ui.loadingText()).toBeUndefined();
    expect(ctrl.vm.questions).toEqual([]);
    expect(clock.activeTimers()).toBe(0);
    expect(context.get('timer')).toBeUndefined();
  });

  it('runs no clock when the screen was left before the paper came', async () => {
    const { clock, build } = setup();
    const ctrl = build();
    ctrl.onDiscard();
    await settle();

    expect(clock.activeTimers()).toBe(0);
  });

  it('stops the clock when the screen is discarded', async () => {
    const { clock, context, build } = setup();
    const ctrl = build();
    await settle();

    ctrl.onDiscard();

    expect(clock.activeTimers()).toBe(0);
    expect(context.get('timer')).toBeUndefined();
  });
});

describe('answering the paper', () => {
  async function opened(exam = paper()) {
    const s = setup({ success: true, msg: '', exam });
    const ctrl = s.build();
    await settle();
    return { ...s, ctrl, q: (i: number) => ctrl.vm.questions[i]! };
  }

  it('a single choice selects only the tapped option and moves on', async () => {
    const { ctrl, q, ui } = await opened();

    ctrl.chooseOption(q(0), 0);

    expect(q(0).itemContent.map((o) => o.isSelect)).toEqual([true, false, false]);
    expect(ctrl.vm.index).toBe(2);
    expect(ui.actionSheets).toEqual([]);
  });

  it('a multiple choice flips the option; its confirm moves on only with two selected', async () => {
    const { ctrl, q } = await opened();
    ctrl.slideChanged(1);

    ctrl.chooseOption(q(1), 0);
    expect(q(1).itemContent.map((o) => o.isSelect)).toEqual([false, false, true]);
    expect(ctrl.vm.index).toBe(2);
    ctrl.confirmMultiple(q(1));
    expect(ctrl.vm.index).toBe(2);

    ctrl.chooseOption(q(1), 1);
    ctrl.confirmMultiple(q(1));
    expect(ctrl.vm.index).toBe(3);
  });

  it('a true/false answer on the last page opens the hand-in sheet at once, without a cancel button', async () => {
    const { ctrl, q, ui } = await opened();
    ctrl.slideChanged(2);

    ctrl.chooseOption(q(2), 1);
    await settle();

    expect(q(2).itemContent.map((o) => o.isSelect)).toEqual([false, true]);
    expect(ctrl.vm.index).toBe(3);
    expect(ui.actionSheets).toEqual([
      {
        label: '交卷',
        cancelText: null,
        buttons: [
          { text: '确认交卷', value: 'saveAndClose' },
          { text: '保存稍后继续做', value: '' },
        ],
      },
    ]);
  });

  it('selects and sends options beyond the sixth', async () => {
    const many = ['1', '2', '3', '4', '5', '6', '7', '8'];
    const { ctrl, q, http, ui } = await opened(paper({ singleList: [question('s1', '01', [], many)], multiList: [], judgeList: [] }));
    ui.nextActionSheet('保存稍后继续做');

    ctrl.chooseOption(q(0), 7);
    await settle();

    expect(sheets(http)[0]!.singOption).toBe('s1o1#N.s1o2#N.s1o3#N.s1o4#N.s1o5#N.s1o6#N.s1o7#N.s1o8#Y.|s1,');
  });
});

describe('the question map, the time used and the unanswered count', () => {
  const fourUnanswered = () =>
    paper({
      singleList: [question('s1', '01', ['2']), question('s2', '01'), question('s3', '01')],
      multiList: [question('m1', '02', ['1', '3']), question('m2', '02')],
      judgeList: [question('j1', '03', ['1'], ['1', '2'])],
    });

  it('marks each question answered or not as options are chosen, and opens question n when tapped', async () => {
    const s = setup({ success: true, msg: '', exam: fourUnanswered() });
    const ctrl = s.build();
    await settle();
    expect(ctrl.answered).toEqual([true, false, false, true, false, false]);

    ctrl.openQuestion(5);
    expect(ctrl.vm.index).toBe(5);
    ctrl.chooseOption(ctrl.vm.questions[4]!, 0);
    expect(ctrl.answered[4]).toBe(true);
    ctrl.chooseOption(ctrl.vm.questions[4]!, 0);
    expect(ctrl.answered[4]).toBe(false);

    for (const outside of [0, 7, 2.5, Number.NaN]) ctrl.openQuestion(outside);
    expect(ctrl.vm.index).toBe(5);
  });

  it("says above the sheet's buttons how many are unanswered, and nothing once all are", async () => {
    const s = setup({ success: true, msg: '', exam: fourUnanswered() });
    const ctrl = s.build();
    await settle();

    await ctrl.submit();
    for (const [position, option] of [
      [1, 0],
      [2, 1],
      [5, 0],
    ] as const)
      ctrl.chooseOption(ctrl.vm.questions[position]!, option);
    ctrl.chooseOption(ctrl.vm.questions[4]!, 0);
    await settle();
    await ctrl.submit();

    expect(s.ui.actionSheets.map((sheet) => [sheet.title, sheet.buttons.map((b) => b.text)])).toEqual([
      ['还有4题未作答', ['确认交卷', '保存稍后继续做']],
      [undefined, ['确认交卷', '保存稍后继续做']],
    ]);
  });

  it('shows the exam clock as time used once the paper came, from "useTime" on', async () => {
    const s = setup();
    const ctrl = s.build();
    expect(ctrl.timeUsed).toBeUndefined();
    await settle();
    expect(ctrl.timeUsed).toEqual({ text: '02:05', label: '已用时2分5秒' });

    s.clock.advance(61_000);

    expect(ctrl.timeUsed?.text).toBe('03:06');
  });
});

describe('handing in and saving', () => {
  async function opened() {
    const s = setup();
    const ctrl = s.build();
    await settle();
    return { ...s, ctrl };
  }

  it('hands in under the saving overlay, says "保存成功" and goes back two screens to the home screen', async () => {
    const { ctrl, clock, ui, nav, http } = await opened();
    clock.advance(10_000);
    ui.nextActionSheet('确认交卷');

    await ctrl.submit();

    expect(ui.loadings.map((l) => l.text)).toEqual(['正在加载试卷', '正在保存试卷']);
    expect(sheets(http)).toEqual([
      {
        singOption: 's1o1#N.s1o2#Y.s1o3#N.|s1,',
        multiOption: 'm1o1#Y.m1o2#N.m1o3#Y.|m1,',
        judgeResult: 'N|j1,',
        questionsId: 'e7',
        timeText: '00:02:15',
        state: 'saveAndClose',
        examRecordId: 'r9',
        blankResult: '',
        answerResult: '',
        compositionResult: '',
        explainResult: '',
        analysiResult: '',
        articleResult: '',
        readResult: '',
      },
    ]);
    expect(ui.lastToast()).toBe('保存成功');
    expect(ui.loadingText()).toBeUndefined();
    expect(nav.moves).toEqual([['backInTab', 2]]);
  });

  it('saving for later keeps the paper open with its clock stopped, so a second save sends the same time', async () => {
    const { ctrl, clock, ui, nav, http } = await opened();
    clock.advance(5000);
    ui.nextActionSheet('保存稍后继续做', '保存稍后继续做');

    await ctrl.submit();
    clock.advance(60_000);
    await ctrl.submit();

    expect(sheets(http).map((s) => [s.state, s.timeText])).toEqual([
      ['', '00:02:10'],
      ['', '00:02:10'],
    ]);
    expect(ui.toasts.map((t) => t.text)).toEqual(['保存成功', '保存成功']);
    expect(clock.activeTimers()).toBe(0);
    expect(nav.moves).toEqual([]);
  });

  it('a hand-in answered after the paper was left goes back no further', async () => {
    const { ctrl, ui, nav, http } = await opened();
    const answers = http.hold('exam/submitAnswer');
    ui.nextActionSheet('确认交卷');

    const sent = ctrl.submit();
    await settle();
    ctrl.onDiscard();
    answers[0]!({ success: true, msg: '' });
    await sent;

    expect(ui.lastToast()).toBe('保存成功');
    expect(nav.moves).toEqual([]);
  });

  it('dismissing the sheet sends nothing and keeps the clock running', async () => {
    const { ctrl, clock, http } = await opened();

    await ctrl.submit();

    expect(http.callsOf('exam/submitAnswer')).toEqual([]);
    expect(clock.activeTimers()).toBe(1);
  });

  it('a refused sheet leaves the paper open, stopped, and lets the user try again', async () => {
    const { ctrl, clock, ui, nav, http } = await opened();
    http.hang('exam/submitAnswer');
    ui.nextActionSheet('确认交卷', '确认交卷');

    void ctrl.submit();
    await settle();
    void ctrl.submit();
    await settle();

    expect(http.callsOf('exam/submitAnswer')).toHaveLength(2);
    expect(clock.activeTimers()).toBe(0);
    expect(nav.moves).toEqual([]);
  });

  it('a sheet answered without a grant takes the overlay down and says it was not saved', async () => {
    const { ctrl, ui, nav, http } = await opened();
    http.answer('exam/submitAnswer', {});
    ui.nextActionSheet('确认交卷');

    await ctrl.submit();

    expect(ui.loadingText()).toBeUndefined();
    expect(ui.lastToast()).toBe('试卷保存失败,请检查网络后重试');
    expect(nav.moves).toEqual([]);
  });

  it.each([
    ['hand-in', '确认交卷', HAND_IN_LOST],
    ['save for later', '保存稍后继续做', SAVE_LOST],
  ])(
    'a %s lost in transport keeps the paper, its answers and its clock going, and the next hand-in goes through',
    async (_case, button, text) => {
      const { ctrl, clock, ui, nav, http, context } = await opened();
      ctrl.chooseOption(ctrl.vm.questions[0]!, 0);
      let sent = 0;
      // The first sheet waits 20 s for a reply that never comes.
      http.answer('exam/submitAnswer', () => {
        sent += 1;
        if (sent > 1) return { success: true, msg: '' };
        clock.advance(20_000);
        return lostEnvelope();
      });
      ui.nextActionSheet(button);
      clock.advance(5000);

      await ctrl.submit();

      expect(ui.loadingText()).toBeUndefined();
      expect(ui.lastToast()).toBe(text);
      expect(nav.moves).toEqual([]);
      expect(ctrl.vm.questions[0]!.itemContent.map((o) => o.isSelect)).toEqual([true, false, false]);
      expect(context.get('timer')).toBeDefined();
      clock.advance(10_000);
      expect(ctrl.vm.seconds).toBe(125 + 35);

      ui.nextActionSheet('确认交卷');
      await ctrl.submit();
      expect(sheets(http).map((sheet) => [sheet.singOption, sheet.timeText, sheet.state])).toEqual([
        ['s1o1#Y.s1o2#N.s1o3#N.|s1,', '00:02:10', button === '确认交卷' ? 'saveAndClose' : ''],
        ['s1o1#Y.s1o2#N.s1o3#N.|s1,', '00:02:40', 'saveAndClose'],
      ]);
      expect(ui.lastToast()).toBe('保存成功');
      expect(nav.moves).toEqual([['backInTab', 2]]);
    },
  );

  it('a save lost after an earlier save keeps the clock stopped where the earlier one left it', async () => {
    const { ctrl, clock, ui, http } = await opened();
    ui.nextActionSheet('保存稍后继续做', '保存稍后继续做');
    await ctrl.submit();
    http.answer('exam/submitAnswer', lostEnvelope());
    clock.advance(30_000);

    await ctrl.submit();

    expect(ui.lastToast()).toBe(SAVE_LOST);
    expect(clock.activeTimers()).toBe(0);
    expect(ctrl.vm.seconds).toBe(125);
  });
});

describe('while the paper is on its way', () => {
  it('shows that it is loading, not a count of 0, and opens no hand-in sheet', async () => {
    const { http, ui, build } = setup();
    http.hold('exam/examination');
    const ctrl = build();
    expect(ctrl.vm.load).toBe('loading');

    await ctrl.submit();

    expect(ui.actionSheets).toEqual([]);
    expect(http.callsOf('exam/submitAnswer')).toEqual([]);
  });

  it('offers to load a paper lost on its way again, and starts its clock once it comes', async () => {
    const { http, clock, build } = setup();
    http.answer('exam/examination', lostEnvelope());
    const ctrl = build();
    await settle();
    expect(ctrl.vm.load).toBe('lost');
    expect(clock.activeTimers()).toBe(0);

    http.answer('exam/examination', { success: true, msg: '', exam: paper() });
    await ctrl.reload();

    expect(http.callsOf('exam/examination')).toHaveLength(2);
    expect(ctrl.vm.load).toBe('arrived');
    expect(ctrl.count).toBe(3);
    expect(clock.activeTimers()).toBe(1);
  });

  it('shows an empty paper that did arrive as such', async () => {
    const { build } = setup({ success: true, msg: '', exam: paper({ singleList: [], multiList: [], judgeList: [] }) });
    const ctrl = build();
    await settle();
    expect([ctrl.vm.load, ctrl.count]).toEqual(['arrived', 0]);
  });
});

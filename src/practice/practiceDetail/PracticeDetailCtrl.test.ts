import { describe, expect, it } from 'vitest';
import { sessionlessOutbox } from '../../../test/support/outbox.ts';
import { lostEnvelope, type Envelope } from '../../core/http/envelope.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createCoursesInfoServices } from '../../services/coursesInfoServices.ts';
import { createPracticeServices } from '../../services/practiceServices.ts';
import type { PracticeQuestionRow } from '../../services/practiceTypes.ts';
import { PRACTICE_LOST, PracticeDetailCtrl } from './PracticeDetailCtrl.ts';

const single = (questionID: string, isAnswer: string): PracticeQuestionRow => ({
  questionID,
  typeID: '01',
  context: `<p>${questionID}</p>`,
  prompt: `${questionID}的解析`,
  itemText: '甲,乙,丙',
  isAnswer,
  questionItemID: `${questionID}a,${questionID}b,${questionID}c`,
});
const multiple = (questionID: string, isAnswer: string): PracticeQuestionRow => ({
  ...single(questionID, isAnswer),
  typeID: '02',
  itemText: '甲,乙,丙,丁',
  questionItemID: `${questionID}a,${questionID}b,${questionID}c,${questionID}d`,
});
const judge = (questionID: string, answer: string): PracticeQuestionRow => ({ questionID, typeID: '03', context: '', answer, prompt: '' });

const ROWS = [
  single('s1', 'N,Y,N'),
  multiple('m1', 'Y,N,Y,N'),
  judge('j1', 'Y'),
  judge('j2', 'N'),
  { questionID: 'x1', typeID: '04', context: '' },
];

function setup(rows: PracticeQuestionRow[] | null = ROWS, record: Envelope = { success: true, msg: '', obj: 'r9' }) {
  const http = fakeHttp();
  http.answer('courses/getQuestionsByPractice', rows === null ? {} : { success: true, msg: '', obj: rows });
  http.answer('courses/getExamRecordID', record);
  http.answer('exam/submitAnswer', { success: true, msg: '' });
  const ui = fakeUi();
  const coursesInfoServices = createCoursesInfoServices(http, sessionlessOutbox(http));
  const practiceServices = createPracticeServices({ http, context: new NavigationContext(), clock: fakeClock() });
  const ctrl = new PracticeDetailCtrl({ coursesInfoServices, practiceServices, ui }, { id: 'x7', coursesID: 'k5' });
  return { http, ui, ctrl };
}

async function loaded(rows?: PracticeQuestionRow[] | null, record?: Envelope) {
  const s = setup(rows, record);
  await settle();
  return s;
}

describe('course practice', () => {
  it('groups the questions by type, counts every one and gives each its right letters', async () => {
    const { ctrl } = await loaded([...ROWS, multiple('m2', 'N,Y,N,Y'), single('s2', 'Y,N,Y')]);

    expect(ctrl.vm.totalCount).toBe(7);
    expect(ctrl.vm.oneQuestions.map((q) => [q.questionID, q.answer])).toEqual([
      ['s1', 'B'],
      ['s2', 'C'],
    ]);
    expect(ctrl.vm.twoQuestions.map((q) => q.answer)).toEqual(['AC', 'BD']);
    expect(ctrl.vm.threeQuestions.map((q) => [q.answer, q.sel])).toEqual([
      ['A', [false, false]],
      ['B', [false, false]],
    ]);
  });

  it.each([
    ['A and C', [0, 2], true],
    ['A, B and C', [0, 1, 2], false],
    ['A alone', [0], false],
    ['nothing', [], false],
    ['A and C, B tapped twice', [0, 1, 2, 1], true],
  ])('a multiple choice with right options A and C answered %s is right: %s', async (_case, taps, right) => {
    const { ctrl } = await loaded();
    const question = ctrl.vm.twoQuestions[0]!;

    taps.forEach((k) => ctrl.optionClick(question, k));

    expect(question.answerTrue === true).toBe(right);
  });

  it.each([
    ['true statement, A', 0, [0], true],
    ['true statement, A then B', 0, [0, 1], false],
    ['false statement, A then B', 1, [0, 1], true],
    ['false statement, B then A', 1, [1, 0], false],
  ])('a true/false question, %s, is judged on the last tap', async (_case, which, taps, right) => {
    const { ctrl } = await loaded();
    const question = ctrl.vm.threeQuestions[which]!;

    taps.forEach((k) => ctrl.optionClick(question, k));

    expect(question.sel).toEqual([taps.at(-1) === 0, taps.at(-1) === 1]);
    expect(question.answerTrue).toBe(right);
  });

  it('a single choice tapped again stays selected and keeps its judgement', async () => {
    const { ctrl } = await loaded();
    const question = ctrl.vm.oneQuestions[0]!;

    ctrl.optionClick(question, 1);
    ctrl.optionClick(question, 1);

    expect(question.sel).toEqual([false, true, false]);
    expect(question.answerTrue).toBe(true);
  });

  it('submitting shows the counts, locks the answers, then sends the sheet with a fresh record', async () => {
    const { ctrl, ui, http } = await loaded();
    ctrl.optionClick(ctrl.vm.oneQuestions[0]!, 1);
    ctrl.optionClick(ctrl.vm.threeQuestions[0]!, 0);
    ctrl.optionClick(ctrl.vm.threeQuestions[1]!, 0);

    await ctrl.submit();
    await settle();
    ctrl.optionClick(ctrl.vm.threeQuestions[1]!, 1);
    await ctrl.submit();

    expect(ui.alerts).toEqual([{ title: '提交成功!', text: '共:5道题.其中正确:2道;错误:3道.' }]);
    expect(ctrl.vm).toMatchObject({ state: true, rightCount: 2 });
    expect(ctrl.vm.threeQuestions[1]!.sel).toEqual([true, false]);
    expect(http.calls.map((c) => c.path)).toEqual(['courses/getQuestionsByPractice', 'courses/getExamRecordID', 'exam/submitAnswer']);
    expect(http.lastParams('courses/getExamRecordID')!.toString()).toBe('examID=x7');
    expect(Object.fromEntries(http.lastParams('exam/submitAnswer')!)).toMatchObject({
      singOption: 's1a#N.s1b#Y.s1c#N.|s1,',
      multiOption: 'm1a#N.m1b#N.m1c#N.m1d#N.|m1,',
      judgeResult: 'Y|j1,Y|j2,',
      questionsId: 's1,m1,j1,j2,',
      timeText: '00:00:00',
      state: 'submitPractice',
      examRecordId: 'r9',
      courseID: 'k5',
    });
  });

  it('an empty practice shows 0 of 0 and sends empty selections', async () => {
    const { ctrl, ui, http } = await loaded([]);

    await ctrl.submit();
    await settle();

    expect(ui.alerts[0]!.text).toBe('共:0道题.其中正确:0道;错误:0道.');
    expect(Object.fromEntries(http.lastParams('exam/submitAnswer')!)).toMatchObject({
      singOption: '',
      multiOption: '',
      judgeResult: '',
      questionsId: '',
    });
  });

  it('a practice that did not arrive still submits as empty', async () => {
    const { ctrl, ui } = await loaded(null);

    await ctrl.submit();

    expect(ctrl.vm.totalCount).toBe(0);
    expect(ui.alerts[0]!.text).toBe('共:0道题.其中正确:0道;错误:0道.');
  });

  it.each<[string, Envelope, string[]]>([
    ['lost in transport', lostEnvelope(), [PRACTICE_LOST]],
    ['answered without an ID', { success: true, msg: '', obj: '' }, ['未能取得考试记录,本次练习结果未提交']],
    ['refused', { success: false, msg: '登录已失效' }, []],
  ])('with the exam record %s sends nothing and keeps the marks', async (_case, record, toasts) => {
    const { ctrl, ui, http } = await loaded(ROWS, record);
    ctrl.optionClick(ctrl.vm.oneQuestions[0]!, 1);

    await ctrl.submit();

    expect(http.callsOf('exam/submitAnswer')).toEqual([]);
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts);
    expect(ctrl.vm).toMatchObject({ state: true, rightCount: 1 });
  });

  it('shows that it is loading, then offers questions lost on their way again; nothing is submitted before they came', async () => {
    const { ctrl, http, ui } = setup();
    http.answer('courses/getQuestionsByPractice', lostEnvelope());
    expect(ctrl.vm.load).toBe('loading');
    await settle();
    expect(ctrl.vm.load).toBe('lost');

    await ctrl.submit();
    expect(ui.alerts).toEqual([]);
    expect(ctrl.vm.state).toBe(false);

    http.answer('courses/getQuestionsByPractice', { success: true, msg: '', obj: ROWS });
    await ctrl.reload();
    expect(ctrl.vm).toMatchObject({ load: 'arrived', totalCount: 5 });
  });

  it('a sheet lost in transport says so and is sent again, with a fresh record, on the retry', async () => {
    const { ctrl, ui, http } = await loaded();
    let records = 0;
    http.answer('courses/getExamRecordID', () => ({ success: true, msg: '', obj: `r${(records += 1)}` }));
    http.answer('exam/submitAnswer', lostEnvelope());
    ctrl.optionClick(ctrl.vm.oneQuestions[0]!, 1);

    await ctrl.submit();
    expect(ui.toasts.map((t) => t.text)).toEqual([PRACTICE_LOST]);
    expect(ctrl.vm).toMatchObject({ state: true, unsent: true, rightCount: 1 });

    http.answer('exam/submitAnswer', { success: true, msg: '' });
    await ctrl.resend();
    await ctrl.resend();

    const sheets = http.callsOf('exam/submitAnswer').map((call) => new URLSearchParams(call.params));
    expect(sheets.map((sheet) => [sheet.get('examRecordId'), sheet.get('singOption')])).toEqual([
      ['r1', 's1a#N.s1b#Y.s1c#N.|s1,'],
      ['r2', 's1a#N.s1b#Y.s1c#N.|s1,'],
    ]);
    expect(ctrl.vm.unsent).toBe(false);
    expect(ui.alerts).toHaveLength(1);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExamListEntry, ExamPaper, ExamQuestionRow, PracticeQuestionRow } from '../../../protocol/index.ts';
import { DEMO_PRACTICE_LINKS } from '../../db/seed/demoExams.ts';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE } from '../../db/seed/demoQuestions.ts';
import { EMPTY_FIELDS } from '../../testing/examSheets.ts';
import { useSignedInServer } from '../../testing/signedInServer.ts';
import { startTestServer, type TestServer } from '../../testing/testServer.ts';

interface Answer<T = unknown> {
  success: boolean;
  msg: string;
  obj: T;
  result?: ExamListEntry[];
  exam?: ExamPaper;
  isLearned?: unknown;
}

const { server, token, call: callAs } = useSignedInServer(['zhangwei', 'wangfang', 'liuyang', 'chenjing']);

const call = async <T>(user: string, path: string, params: Record<string, string> = {}) =>
  (await callAs<T>(user, path, params)) as Answer<T>;

/** The demo bank's right option positions for a question, found by its text. */
function rightPositions(question: ExamQuestionRow): number[] {
  const bank = [...SINGLE_CHOICE, ...MULTIPLE_CHOICE].find((q) => q.context === question.context);
  return [...(bank?.right ?? [])];
}
const isTrueStatement = (question: ExamQuestionRow) => TRUE_FALSE.find((q) => q.context === question.context)!.isTrue;

type Picker = (question: ExamQuestionRow) => number[];

function choiceField(questions: ExamQuestionRow[], pick: Picker): string {
  return questions
    .map((q) => {
      const chosen = pick(q);
      return `${(q.itemContent ?? []).map((o, k) => `${o.id}#${chosen.includes(k) ? 'Y' : 'N'}.`).join('')}|${q.id},`;
    })
    .join('');
}

function examSheet(
  examId: string,
  paper: ExamPaper,
  options: { pick: Picker; judge: (q: ExamQuestionRow) => boolean; time: string; state: string },
) {
  return {
    singOption: choiceField(paper.singleList, options.pick),
    multiOption: choiceField(paper.multiList, options.pick),
    judgeResult: paper.judgeList.map((q) => `${options.judge(q) ? 'Y' : 'N'}|${q.id},`).join(''),
    questionsId: examId,
    timeText: options.time,
    state: options.state,
    examRecordId: paper.examRecordId,
    ...EMPTY_FIELDS,
  };
}

async function openExams(user: string): Promise<ExamListEntry[]> {
  const exams: ExamListEntry[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await call(user, 'exam/getMyExam', { page: String(page), rows: '10' });
    expect(answer.success).toBe(true);
    exams.push(...answer.result!);
    if (answer.result!.length < 10) return exams;
  }
}

describe('exam list', () => {
  it('pages the exams open now, ten to a page, in "result"', async () => {
    const first = await call('wangfang', 'exam/getMyExam', { page: '1', rows: '10' });
    const second = await call('wangfang', 'exam/getMyExam', { page: '2', rows: '10' });

    expect(first.result).toHaveLength(10);
    expect(second.result!.length).toBeGreaterThan(0);
    expect(second.result!.length).toBeLessThan(10);
    expect(first.result![0]).toEqual({
      id: expect.any(String),
      examName: expect.any(String),
      examDateStart: expect.any(Number),
      examDateEnd: expect.any(Number),
    });
    expect(first.result!.every((e) => Number(e.examDateStart) <= Number(e.examDateEnd))).toBe(true);
  });
});

describe('sitting an exam', () => {
  it('opens a paper without its answers, and starts the sitting at no time spent', async () => {
    const [exam] = await openExams('liuyang');
    const { exam: paper, success } = await call('liuyang', 'exam/examination', { examID: exam!.id });

    expect(success).toBe(true);
    expect(paper).toMatchObject({ useTime: 0, examRecordId: expect.any(String) });
    expect(paper!.singleList.length).toBeGreaterThan(0);
    expect(paper!.multiList.length).toBeGreaterThan(0);
    expect(paper!.judgeList.length).toBeGreaterThan(0);
    const options = [...paper!.singleList, ...paper!.multiList].flatMap((q) => q.itemContent ?? []);
    expect(options.every((o) => o.isSelected === 'N' && !('isAnswer' in o))).toBe(true);
  });

  it('keeps a save for later and shows it again with the time spent; hand-in marks it and lists the result', async () => {
    const [exam] = await openExams('wangfang');
    const { exam: paper } = await call('wangfang', 'exam/examination', { examID: exam!.id });
    const saved = await call(
      'wangfang',
      'exam/submitAnswer',
      examSheet(exam!.id, paper!, { pick: () => [0], judge: () => true, time: '00:03:20', state: '' }),
    );
    expect(saved).toMatchObject({ success: true });

    const { exam: again } = await call('wangfang', 'exam/examination', { examID: exam!.id });
    expect(again!.useTime).toBe(200);
    expect(again!.examRecordId).toBe(paper!.examRecordId);
    expect([...again!.singleList, ...again!.multiList].map((q) => q.itemContent!.map((o) => o.isSelected))).toEqual(
      [...paper!.singleList, ...paper!.multiList].map((q) => q.itemContent!.map((_, k) => (k === 0 ? 'Y' : 'N'))),
    );

    const handedIn = await call(
      'wangfang',
      'exam/submitAnswer',
      examSheet(exam!.id, again!, { pick: rightPositions, judge: isTrueStatement, time: '00:05:00', state: 'saveAndClose' }),
    );
    expect(handedIn).toMatchObject({ success: true });

    expect((await openExams('wangfang')).map((e) => e.id)).not.toContain(exam!.id);
    expect((await call('wangfang', 'exam/examination', { examID: exam!.id })).exam).toBeUndefined();
    const results = await call<Array<Record<string, unknown>>>('wangfang', 'exam/my', { start: '0', count: '10' });
    expect(results.obj[0]).toEqual({ title: exam!.examName, score: 100, isMark: 'Y', examDateStart: exam!.examDateStart });
  });

  it('marks a wrong answer as no score for its question', async () => {
    const [exam] = await openExams('chenjing');
    const { exam: paper } = await call('chenjing', 'exam/examination', { examID: exam!.id });
    const wrongFirst: Picker = (q) => (q.id === paper!.singleList[0]!.id ? [rightPositions(q)[0] === 0 ? 1 : 0] : rightPositions(q));

    await call(
      'chenjing',
      'exam/submitAnswer',
      examSheet(exam!.id, paper!, { pick: wrongFirst, judge: isTrueStatement, time: '00:01:00', state: 'saveAndClose' }),
    );

    const results = await call<Array<{ score: number }>>('chenjing', 'exam/my', { start: '0', count: '10' });
    expect(results.obj[0]!.score).toBe(92);
  });
});

describe('refused sheets', () => {
  let examId: string;
  let paper: ExamPaper;
  beforeAll(async () => {
    [{ id: examId }] = (await openExams('zhangwei')) as [ExamListEntry];
    paper = (await call('zhangwei', 'exam/examination', { examID: examId })).exam!;
  });
  const sheet = (overrides: Record<string, string> = {}) => ({
    ...examSheet(examId, paper, { pick: () => [], judge: () => false, time: '00:00:10', state: '' }),
    ...overrides,
  });

  it.each([
    ["another user's record", 'wangfang', {}, '未找到您的考试记录'],
    ['an unknown record', 'zhangwei', { examRecordId: '999999' }, '未找到您的考试记录'],
    ["another exam's ID", 'zhangwei', { questionsId: '999999' }, '答卷与试卷不符,请重新打开试卷'],
    ['a question of another paper', 'zhangwei', { judgeResult: 'Y|999999,' }, '答卷与试卷不符,请重新打开试卷'],
    ['a broken selection field', 'zhangwei', { singOption: 'a1#Y.|q1' }, '答卷格式有误,请重新提交'],
    ['a broken clock text', 'zhangwei', { timeText: '1:2:3' }, '答卷格式有误,请重新提交'],
  ])('refuses %s with a message, and the session stays', async (_case, user, overrides, msg) => {
    const answer = await call(user, 'exam/submitAnswer', sheet(overrides));

    expect(answer).toEqual({ success: false, msg });
    expect((await call(user, 'exam/getMyExam', { page: '1', rows: '10' })).success).toBe(true);
  });

  it('refuses a second hand-in of the same record', async () => {
    expect(await call('zhangwei', 'exam/submitAnswer', sheet({ state: 'saveAndClose' }))).toMatchObject({ success: true });

    expect(await call('zhangwei', 'exam/submitAnswer', sheet({ state: 'saveAndClose' }))).toEqual({
      success: false,
      msg: '本场考试已交卷,不能再次提交',
    });
    expect(await call('zhangwei', 'exam/submitAnswer', sheet())).toEqual({ success: false, msg: '本场考试已交卷,不能再次提交' });
  });

  it('answers a paper it cannot open without a paper and without refusing', async () => {
    expect(await call('zhangwei', 'exam/examination', { examID: '999999' })).toMatchObject({ success: true, obj: null });
  });
});

describe('course practice', () => {
  const [first, second, third] = DEMO_PRACTICE_LINKS as [
    (typeof DEMO_PRACTICE_LINKS)[number],
    (typeof DEMO_PRACTICE_LINKS)[number],
    (typeof DEMO_PRACTICE_LINKS)[number],
  ];
  it('keeps each practice on the course that names it', async () => {
    for (const { examId, courseId } of DEMO_PRACTICE_LINKS) {
      const { body } = await server().call<{ practice: Array<{ examID: string }> }>(
        'courses/info',
        { id: String(courseId) },
        token('liuyang'),
      );
      expect(body.practice.map((entry) => entry.examID)).toEqual([String(examId)]);
    }
  });

  it('sends the questions with their options joined by ","', async () => {
    const { obj: questions } = await call<PracticeQuestionRow[]>('liuyang', 'courses/getQuestionsByPractice', { id: String(first.examId) });

    expect(questions.map((q) => q.typeID)).toEqual(['01', '01', '01', '02', '02', '03', '03']);
    const choice = questions[0]!;
    const texts = choice.itemText!.split(',');
    expect(choice.isAnswer!.split(',')).toHaveLength(texts.length);
    expect(choice.questionItemID!.split(',')).toHaveLength(texts.length);
    expect(questions[5]).toEqual({
      questionID: expect.any(String),
      typeID: '03',
      context: expect.any(String),
      answer: expect.stringMatching(/^[YN]$/),
      prompt: expect.any(String),
    });
  });

  it('hands out the open record until its sheet is filed, once; an unknown practice gets no record', async () => {
    const { obj: questions } = await call<PracticeQuestionRow[]>('liuyang', 'courses/getQuestionsByPractice', {
      id: String(second.examId),
    });
    const { obj: recordId } = await call<string>('liuyang', 'courses/getExamRecordID', { examID: String(second.examId) });
    const entry = (q: PracticeQuestionRow) =>
      `${q
        .questionItemID!.split(',')
        .map((id) => `${id}#N.`)
        .join('')}|${q.questionID},`;
    const sheet = {
      singOption: questions
        .filter((q) => q.typeID === '01')
        .map(entry)
        .join(''),
      multiOption: questions
        .filter((q) => q.typeID === '02')
        .map(entry)
        .join(''),
      judgeResult: questions
        .filter((q) => q.typeID === '03')
        .map((q) => `Y|${q.questionID},`)
        .join(''),
      questionsId: questions.map((q) => `${q.questionID},`).join(''),
      timeText: '00:00:00',
      state: 'submitPractice',
      examRecordId: recordId,
      courseID: String(second.courseId),
      ...EMPTY_FIELDS,
    };

    expect(recordId).toMatch(/^[0-9]+$/);
    // Opened again before handing in: the same record, no new row.
    expect((await call<string>('liuyang', 'courses/getExamRecordID', { examID: String(second.examId) })).obj).toBe(recordId);
    expect(await call('liuyang', 'exam/submitAnswer', { ...sheet, courseID: String(third.courseId) })).toMatchObject({ success: false });
    const practiceState = async () =>
      (await call<null>('liuyang', 'courses/info', { id: String(second.courseId) })).isLearned as Array<{ isPractice: string }>;
    expect((await practiceState()).map((record) => record.isPractice)).not.toContain('Y');
    expect(await call('liuyang', 'exam/submitAnswer', sheet)).toMatchObject({ success: true });
    expect((await practiceState()).map((record) => record.isPractice)).toEqual(['Y']);
    expect(await call('liuyang', 'exam/submitAnswer', sheet)).toEqual({ success: false, msg: '本次练习已提交,请重新进入练习' });
    const next = (await call<string>('liuyang', 'courses/getExamRecordID', { examID: String(second.examId) })).obj;
    expect(Number(next)).toBeGreaterThan(Number(recordId));
    expect(await call('wangfang', 'exam/submitAnswer', sheet)).toEqual({ success: false, msg: '未找到本次练习记录' });
    expect(await call('liuyang', 'courses/getExamRecordID', { examID: '999999' })).toMatchObject({ success: true, obj: '' });
  });
});

describe('records', () => {
  it('pages the results by start and count, marked ones with "Y" and a score, others "N"', async () => {
    const first = await call<Array<{ isMark: string; score: unknown }>>('zhangwei', 'exam/my', { start: '0', count: '10' });
    const second = await call<Array<{ isMark: string; score: unknown }>>('zhangwei', 'exam/my', { start: '10', count: '10' });

    expect(first.obj).toHaveLength(10);
    expect(second.obj.length).toBeGreaterThan(0);
    const all = [...first.obj, ...second.obj];
    expect(all.some((row) => row.isMark === 'N' && row.score === '')).toBe(true);
    expect(all.filter((row) => row.isMark === 'Y').every((row) => typeof row.score === 'number')).toBe(true);
  });

  it('lists the exam notices with their periods and whether they were seen', async () => {
    const notes = await call<Array<Record<string, unknown>>>('zhangwei', 'exam/note', { start: '0', count: '10' });

    expect(notes.obj).toHaveLength(10);
    expect(notes.obj[0]).toEqual({
      title: expect.any(String),
      examDateStart: expect.any(Number),
      examDateEnd: expect.any(Number),
      isSeeNotice: expect.stringMatching(/^[YN]$/),
    });
  });
});

describe('after the exam period', () => {
  let late: TestServer;
  beforeAll(async () => {
    late = await startTestServer();
  });
  afterAll(() => late.close());

  it('refuses the sheet of a paper opened in time and no longer lists the exam', async () => {
    const before = await late.signIn('wangfang', 'demo2020');
    const { body: list } = await late.call<Answer>('exam/getMyExam', { page: '1', rows: '10' }, before);
    const exam = list.result![0]!;
    const { body: opened } = await late.call<Answer>('exam/examination', { examID: exam.id }, before);

    late.advanceClock(Number(exam.examDateEnd) - Number(exam.examDateStart) + 86_400_000);
    const after = await late.signIn('wangfang', 'demo2020');
    const sheet = examSheet(exam.id, opened.exam!, { pick: () => [0], judge: () => true, time: '00:01:00', state: 'saveAndClose' });

    expect((await late.call('exam/submitAnswer', sheet, after)).body).toEqual({ success: false, msg: '考试已结束,试卷无法提交' });
    const { body: later } = await late.call<Answer>('exam/getMyExam', { page: '1', rows: '10' }, after);
    expect(later.result!.map((e) => e.id)).not.toContain(exam.id);
  });
});

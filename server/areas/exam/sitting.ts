import { Type } from '@sinclair/typebox';
import { DECIMAL, decimal, oneOf, text } from '../../methods/params.ts';
import { pageAndRows } from '../../methods/paging.ts';
import { protocolMethod, refusableMethod } from '../../methods/protocolMethod.ts';
import { refusal } from '../../methods/refusals.ts';
import { examListEntries, openPaper, submitExamSheet } from './examService.ts';
import { submitPracticeSheet } from './practiceService.ts';

const SHEET_TEXT = text(100_000);
const SHORT_TEXT = text(64);

export const getMyExam = protocolMethod(
  'exam/getMyExam',
  { params: { page: DECIMAL, rows: DECIMAL } },
  async ({ params, user, deps: { exams, clock } }) => {
    const { page, rows } = pageAndRows(params);
    return { obj: null, result: await examListEntries(exams, user.userId, clock(), page, rows) };
  },
);

// An exam that cannot be sat now answers without a paper: a refusal would end the session.
export const examination = protocolMethod(
  'exam/examination',
  { params: { examID: DECIMAL } },
  async ({ params, user, deps: { exams, clock } }) => {
    const exam = await openPaper(exams, user.userId, decimal(params.examID), clock());
    return exam ? { obj: null, exam } : { obj: null };
  },
);

/** Saves, hands in and marks an exam paper, or files a course practice; "state" tells which. */
export const submitAnswer = refusableMethod(
  'exam/submitAnswer',
  {
    params: {
      singOption: SHEET_TEXT,
      multiOption: SHEET_TEXT,
      judgeResult: SHEET_TEXT,
      questionsId: SHEET_TEXT,
      timeText: SHORT_TEXT,
      state: oneOf(['', 'saveAndClose', 'submitPractice'] as const),
      examRecordId: SHORT_TEXT,
      courseID: Type.Optional(SHORT_TEXT),
      blankResult: SHEET_TEXT,
      answerResult: SHEET_TEXT,
      compositionResult: SHEET_TEXT,
      explainResult: SHEET_TEXT,
      analysiResult: SHEET_TEXT,
      articleResult: SHEET_TEXT,
      readResult: SHEET_TEXT,
    },
  },
  async ({ params, user, deps: { exams, practices, learning, clock } }) => {
    const { state, courseID = '', ...sheet } = params;
    const outcome =
      state === 'submitPractice'
        ? await submitPracticeSheet({ practices, learning }, user.userId, { ...sheet, courseID }, clock())
        : await submitExamSheet(exams, user.userId, { ...sheet, state }, clock());
    return outcome.ok ? { obj: null } : refusal(outcome.msg);
  },
);

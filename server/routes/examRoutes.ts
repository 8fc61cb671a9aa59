import type { FastifyInstance } from 'fastify';
import type { ExamListEntry, ExamPaper } from '../../src/practice/types.ts';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { examListEntries, openPaper, submitExamSheet, type ExamSheetInput } from '../exams/examService.ts';
import { submitPracticeSheet } from '../exams/practiceService.ts';
import { ok, refuse } from '../protocol/answers.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

const MAX_PAGE = 50;
const SHEET_TEXT = { type: 'string', maxLength: 100_000 } as const;
const SHORT_TEXT = { type: 'string', maxLength: 64 } as const;
const EMPTY_FIELDS = ['blankResult', 'answerResult', 'compositionResult', 'explainResult', 'analysiResult', 'articleResult', 'readResult'];

interface PageBody {
  page: string;
  rows: string;
}

interface StartBody {
  start: string;
  count: string;
}

interface SheetBody extends Omit<ExamSheetInput, 'state'> {
  state: ExamSheetInput['state'] | 'submitPractice';
  courseID?: string;
}

const sheetSchema = formBody(
  {
    singOption: SHEET_TEXT,
    multiOption: SHEET_TEXT,
    judgeResult: SHEET_TEXT,
    questionsId: SHEET_TEXT,
    timeText: SHORT_TEXT,
    state: { type: 'string', enum: ['', 'saveAndClose', 'submitPractice'] },
    examRecordId: SHORT_TEXT,
    courseID: SHORT_TEXT,
    ...Object.fromEntries(EMPTY_FIELDS.map((name) => [name, SHEET_TEXT])),
  },
  ['singOption', 'multiOption', 'judgeResult', 'questionsId', 'timeText', 'state', 'examRecordId'],
);

export function registerExamRoutes(scope: FastifyInstance, { exams, practices, clock }: AppDeps): void {
  scope.post<{ Body: PageBody }>(
    method('exam/getMyExam'),
    { schema: formBody({ page: DECIMAL, rows: DECIMAL }, ['page', 'rows']) },
    async (request) => {
      const page = Math.max(1, Number(request.body.page));
      const rows = Math.min(Math.max(1, Number(request.body.rows)), MAX_PAGE);
      const result = examListEntries(exams, signedIn(request).userId, clock(), page, rows);
      return { ...ok(null), result } satisfies { result: ExamListEntry[] };
    },
  );

  // An exam that cannot be sat now answers without a paper: a refusal would end the session.
  scope.post<{ Body: { examID: string } }>(
    method('exam/examination'),
    { schema: formBody({ examID: DECIMAL }, ['examID']) },
    async (request) => {
      const exam = openPaper(exams, signedIn(request).userId, Number(request.body.examID), clock());
      return exam ? { ...ok(null), exam } satisfies { exam: ExamPaper } : ok(null, '该考试当前不能参加');
    },
  );

  scope.post<{ Body: SheetBody }>(method('exam/submitAnswer'), { schema: sheetSchema }, async (request) => {
    const { userId } = signedIn(request);
    const { state, courseID = '', ...sheet } = request.body;
    const outcome =
      state === 'submitPractice'
        ? submitPracticeSheet(practices, userId, { ...sheet, courseID }, clock())
        : submitExamSheet(exams, userId, { ...sheet, state }, clock());
    return outcome.ok ? ok(null) : refuse(outcome.msg);
  });

  scope.post<{ Body: StartBody }>(
    method('exam/my'),
    { schema: formBody({ start: DECIMAL, count: DECIMAL }, ['start', 'count']) },
    async (request) => {
      const rows = exams.resultsPage(signedIn(request).userId, Number(request.body.start), Math.min(Number(request.body.count), MAX_PAGE));
      return ok(
        rows.map((row) => ({
          title: row.title,
          score: row.score ?? '',
          isMark: row.isMark ? 'Y' : 'N',
          examDateStart: row.examDateStart,
        })),
      );
    },
  );

  scope.post<{ Body: StartBody }>(
    method('exam/note'),
    { schema: formBody({ start: DECIMAL, count: DECIMAL }, ['start', 'count']) },
    async (request) => {
      const rows = exams.noticesPage(signedIn(request).userId, Number(request.body.start), Math.min(Number(request.body.count), MAX_PAGE));
      return ok(
        rows.map((row) => ({
          title: row.title,
          examDateStart: row.examDateStart,
          examDateEnd: row.examDateEnd,
          isSeeNotice: row.seen ? 'Y' : 'N',
        })),
      );
    },
  );
}

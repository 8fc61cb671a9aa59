import { inTransaction, type Database } from '../db/database.ts';

export type QuestionType = '01' | '02' | '03';

export interface Exam {
  id: number;
  name: string;
  dateStart: number;
  dateEnd: number;
}

export interface PaperOption {
  id: number;
  questionId: number;
  text: string;
  isAnswer: boolean;
}

export interface PaperQuestion {
  id: number;
  type: QuestionType;
  context: string;
  /** True/false only: 'Y' when the statement is true. */
  judgeAnswer: '' | 'Y' | 'N';
  score: number;
  options: PaperOption[];
}

export interface ExamRecord {
  id: number;
  examId: number;
  userId: number;
  useTime: number;
  closed: boolean;
}

export interface ExamResult {
  title: string;
  score: number | null;
  isMark: boolean;
  examDateStart: number;
}

export interface ExamNotice {
  title: string;
  examDateStart: number;
  examDateEnd: number;
  seen: boolean;
}

/** What a save writes over the record's earlier selections. */
export interface SavedSheet {
  useTime: number;
  selectedOptionIds: readonly number[];
  judgements: ReadonlyArray<{ questionId: number; mark: 'Y' | 'N' }>;
  /** Present when the paper is handed in and marked. */
  handIn?: { score: number; at: number };
}

export interface NewExam {
  name: string;
  dateStart: number;
  dateEnd: number;
  questions: ReadonlyArray<{
    type: QuestionType;
    context: string;
    judgeAnswer?: 'Y' | 'N';
    score: number;
    options: ReadonlyArray<{ text: string; isAnswer: boolean }>;
  }>;
}

const EXAM_COLUMNS = ['e.id', 'e.name', 'e.date_start as dateStart', 'e.date_end as dateEnd'] as const;
const RECORD_COLUMNS = ['id', 'exam_id as examId', 'user_id as userId', 'use_time as useTime', 'closed'] as const;

const toRecord = (row: (Omit<ExamRecord, 'closed'> & { closed: 0 | 1 }) | undefined): ExamRecord | null =>
  row ? { ...row, closed: row.closed === 1 } : null;

export function createExamsRepo(database: Database) {
  const { query: db } = database;
  const assignedExams = db.selectFrom('exam_assignments as a').innerJoin('exams as e', 'e.id', 'a.exam_id');
  const records = (tx: Database) => tx.query.selectFrom('exam_records').select(RECORD_COLUMNS);

  return {
    /** Exams the user may sit now: assigned, within their period, not handed in. */
    openPage: (userId: number, now: number, page: number, rows: number): Promise<Exam[]> =>
      assignedExams
        .select(EXAM_COLUMNS)
        .where('a.user_id', '=', userId)
        .where('e.date_start', '<=', now)
        .where('e.date_end', '>=', now)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('exam_records as r')
                .select('r.id')
                .whereRef('r.exam_id', '=', 'e.id')
                .whereRef('r.user_id', '=', 'a.user_id')
                .where('r.closed', '=', 1),
            ),
          ),
        )
        .orderBy('e.date_end', 'asc')
        .orderBy('e.id', 'asc')
        .limit(rows)
        .offset((page - 1) * rows)
        .execute(),
    findAssigned: async (examId: number, userId: number): Promise<Exam | null> =>
      (await assignedExams.select(EXAM_COLUMNS).where('a.exam_id', '=', examId).where('a.user_id', '=', userId).executeTakeFirst()) ?? null,
    findExam: async (examId: number): Promise<Exam | null> =>
      (await db.selectFrom('exams as e').select(EXAM_COLUMNS).where('e.id', '=', examId).executeTakeFirst()) ?? null,
    async paper(examId: number): Promise<PaperQuestion[]> {
      const options = await db
        .selectFrom('exam_options as o')
        .innerJoin('exam_questions as q', 'q.id', 'o.question_id')
        .select(['o.id', 'o.question_id as questionId', 'o.text', 'o.is_answer as isAnswer'])
        .where('q.exam_id', '=', examId)
        .orderBy('o.sort')
        .orderBy('o.id')
        .execute();
      const byQuestion = new Map<number, PaperOption[]>();
      for (const option of options) {
        const list = byQuestion.get(option.questionId) ?? [];
        list.push({ ...option, isAnswer: option.isAnswer === 1 });
        byQuestion.set(option.questionId, list);
      }
      const questions = await db
        .selectFrom('exam_questions')
        .select(['id', 'type', 'context', 'judge_answer as judgeAnswer', 'score'])
        .where('exam_id', '=', examId)
        .orderBy('sort')
        .orderBy('id')
        .execute();
      return questions.map((question) => ({ ...question, options: byQuestion.get(question.id) ?? [] }));
    },
    recordOf: async (examId: number, userId: number): Promise<ExamRecord | null> =>
      toRecord(await records(database).where('exam_id', '=', examId).where('user_id', '=', userId).executeTakeFirst()),
    findRecord: async (recordId: number): Promise<ExamRecord | null> =>
      toRecord(await records(database).where('id', '=', recordId).executeTakeFirst()),
    /** The user's one record of the exam, made on first opening. */
    openRecord: async (examId: number, userId: number, now: number): Promise<ExamRecord> => {
      await db
        .insertInto('exam_records')
        .values({ exam_id: examId, user_id: userId, created_at: now, score: null, handed_in_at: null })
        .onConflict((oc) => oc.columns(['exam_id', 'user_id']).doNothing())
        .execute();
      return toRecord(await records(database).where('exam_id', '=', examId).where('user_id', '=', userId).executeTakeFirst())!;
    },
    selectedOptionIds: async (recordId: number): Promise<Set<number>> =>
      new Set(
        (await db.selectFrom('exam_record_selections').select('option_id as optionId').where('record_id', '=', recordId).execute()).map(
          (row) => row.optionId,
        ),
      ),
    /** Writes a save over the earlier one; false when the record was closed meanwhile. */
    save: (recordId: number, sheet: SavedSheet): Promise<boolean> =>
      inTransaction(database, async ({ query: tx }) => {
        // The update locks the open record, so a save and a hand-in through two instances land one after the other.
        const saved = await tx
          .updateTable('exam_records')
          .set({ use_time: sheet.useTime })
          .where('id', '=', recordId)
          .where('closed', '=', 0)
          .executeTakeFirst();
        if (Number(saved.numUpdatedRows) === 0) return false;
        await tx.deleteFrom('exam_record_selections').where('record_id', '=', recordId).execute();
        await tx.deleteFrom('exam_record_judgements').where('record_id', '=', recordId).execute();
        const optionIds = [...new Set(sheet.selectedOptionIds)];
        if (optionIds.length > 0) {
          await tx
            .insertInto('exam_record_selections')
            .values(optionIds.map((optionId) => ({ record_id: recordId, option_id: optionId })))
            .execute();
        }
        const marks = new Map(sheet.judgements.map(({ questionId, mark }) => [questionId, mark]));
        if (marks.size > 0) {
          await tx
            .insertInto('exam_record_judgements')
            .values([...marks].map(([questionId, mark]) => ({ record_id: recordId, question_id: questionId, mark })))
            .execute();
        }
        if (sheet.handIn) {
          await tx
            .updateTable('exam_records')
            .set({ closed: 1, is_mark: 1, score: sheet.handIn.score, handed_in_at: sheet.handIn.at })
            .where('id', '=', recordId)
            .where('closed', '=', 0)
            .execute();
        }
        return true;
      }),
    resultsPage: async (userId: number, start: number, count: number): Promise<ExamResult[]> =>
      (
        await db
          .selectFrom('exam_records as r')
          .innerJoin('exams as e', 'e.id', 'r.exam_id')
          .select(['e.name as title', 'r.score', 'r.is_mark as isMark', 'e.date_start as examDateStart'])
          .where('r.user_id', '=', userId)
          .where('r.closed', '=', 1)
          .orderBy('r.handed_in_at', 'desc')
          .orderBy('r.id', 'desc')
          .limit(count)
          .offset(start)
          .execute()
      ).map((row) => ({ ...row, isMark: row.isMark === 1 })),
    noticesPage: async (userId: number, start: number, count: number): Promise<ExamNotice[]> =>
      (
        await assignedExams
          .select(['e.name as title', 'e.date_start as examDateStart', 'e.date_end as examDateEnd', 'a.notice_seen as seen'])
          .where('a.user_id', '=', userId)
          .orderBy('a.assigned_at', 'desc')
          .orderBy('a.exam_id', 'desc')
          .limit(count)
          .offset(start)
          .execute()
      ).map(({ seen, ...row }) => ({ ...row, seen: seen === 1 })),
    hasUnseenNotice: async (userId: number): Promise<boolean> =>
      (await db
        .selectFrom('exam_assignments')
        .select('exam_id')
        .where('user_id', '=', userId)
        .where('notice_seen', '=', 0)
        .limit(1)
        .executeTakeFirst()) !== undefined,
    insertExam: (exam: NewExam): Promise<number> =>
      inTransaction(database, async ({ query: tx }) => {
        const { id: examId } = await tx
          .insertInto('exams')
          .values({ name: exam.name, date_start: exam.dateStart, date_end: exam.dateEnd })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const [sort, question] of exam.questions.entries()) {
          const { id: questionId } = await tx
            .insertInto('exam_questions')
            .values({
              exam_id: examId,
              type: question.type,
              context: question.context,
              judge_answer: question.judgeAnswer ?? '',
              score: question.score,
              sort,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          if (question.options.length > 0) {
            await tx
              .insertInto('exam_options')
              .values(
                question.options.map(
                  (option, k) => ({ question_id: questionId, text: option.text, is_answer: option.isAnswer ? 1 : 0, sort: k }) as const,
                ),
              )
              .execute();
          }
        }
        return examId;
      }),
    /** A past sitting, handed in; a null score is still being marked. */
    insertHandedIn: async (sitting: {
      examId: number;
      userId: number;
      score: number | null;
      useTime: number;
      at: number;
    }): Promise<void> => {
      await db
        .insertInto('exam_records')
        .values({
          exam_id: sitting.examId,
          user_id: sitting.userId,
          use_time: sitting.useTime,
          closed: 1,
          is_mark: sitting.score === null ? 0 : 1,
          score: sitting.score,
          created_at: sitting.at,
          handed_in_at: sitting.at,
        })
        .execute();
    },
    assign: async (examId: number, userId: number, at: number, noticeSeen = false): Promise<void> => {
      await db
        .insertInto('exam_assignments')
        .values({ exam_id: examId, user_id: userId, assigned_at: at, notice_seen: noticeSeen ? 1 : 0 })
        .execute();
    },
  };
}

export type ExamsRepo = ReturnType<typeof createExamsRepo>;

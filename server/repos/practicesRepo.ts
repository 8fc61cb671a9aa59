import { forUpdate, inTransaction, type Database } from '../db/database.ts';
import type { QuestionType } from './examsRepo.ts';

export interface CoursePractice {
  id: number;
  courseId: number;
  title: string;
  comment: string;
  score: number;
}

export interface PracticeOption {
  id: number;
  questionId: number;
  text: string;
  isAnswer: boolean;
}

export interface PracticeQuestion {
  id: number;
  type: QuestionType;
  context: string;
  judgeAnswer: '' | 'Y' | 'N';
  prompt: string;
  options: PracticeOption[];
}

export interface PracticeRecord {
  id: number;
  practiceId: number;
  userId: number;
  closed: boolean;
}

export interface NewPractice {
  /** The practice's "examID", as the course names it. */
  id: number;
  courseId: number;
  title: string;
  comment: string;
  score: number;
  questions: ReadonlyArray<{
    type: QuestionType;
    context: string;
    judgeAnswer?: 'Y' | 'N';
    prompt: string;
    options: ReadonlyArray<{ text: string; isAnswer: boolean }>;
  }>;
}

const PRACTICE_COLUMNS = ['id', 'course_id as courseId', 'title', 'comment', 'score'] as const;

export function createPracticesRepo(database: Database) {
  const { query: db } = database;
  const practices = db.selectFrom('course_practices').select(PRACTICE_COLUMNS);
  return {
    findById: async (practiceId: number): Promise<CoursePractice | null> =>
      (await practices.where('id', '=', practiceId).executeTakeFirst()) ?? null,
    /** The practice of a course, for the course's own page. */
    findByCourse: async (courseId: number): Promise<CoursePractice | null> =>
      (await practices.where('course_id', '=', courseId).executeTakeFirst()) ?? null,
    async questions(practiceId: number): Promise<PracticeQuestion[]> {
      const options = await db
        .selectFrom('practice_options as o')
        .innerJoin('practice_questions as q', 'q.id', 'o.question_id')
        .select(['o.id', 'o.question_id as questionId', 'o.text', 'o.is_answer as isAnswer'])
        .where('q.practice_id', '=', practiceId)
        .orderBy('o.sort')
        .orderBy('o.id')
        .execute();
      const byQuestion = new Map<number, PracticeOption[]>();
      for (const option of options) {
        const list = byQuestion.get(option.questionId) ?? [];
        list.push({ ...option, isAnswer: option.isAnswer === 1 });
        byQuestion.set(option.questionId, list);
      }
      const questions = await db
        .selectFrom('practice_questions')
        .select(['id', 'type', 'context', 'judge_answer as judgeAnswer', 'prompt'])
        .where('practice_id', '=', practiceId)
        .orderBy('sort')
        .orderBy('id')
        .execute();
      return questions.map((question) => ({ ...question, options: byQuestion.get(question.id) ?? [] }));
    },
    /** The user's open record of the practice, or a new one once the last was handed in. */
    openRecord: (practiceId: number, userId: number, now: number): Promise<number> =>
      inTransaction(database, async (tx) => {
        // Asked twice at once, through two instances, it still hands out one record.
        await forUpdate(tx, tx.query.selectFrom('users').select('id').where('id', '=', userId)).execute();
        const open = await tx.query
          .selectFrom('practice_records')
          .select('id')
          .where('user_id', '=', userId)
          .where('practice_id', '=', practiceId)
          .where('closed', '=', 0)
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst();
        if (open) return open.id;
        const created = await tx.query
          .insertInto('practice_records')
          .values({ practice_id: practiceId, user_id: userId, created_at: now, right_count: null, total_count: null, submitted_at: null })
          .returning('id')
          .executeTakeFirstOrThrow();
        return created.id;
      }),
    async findRecord(recordId: number): Promise<PracticeRecord | null> {
      const row = await db
        .selectFrom('practice_records')
        .select(['id', 'practice_id as practiceId', 'user_id as userId', 'closed'])
        .where('id', '=', recordId)
        .executeTakeFirst();
      return row ? { ...row, closed: row.closed === 1 } : null;
    },
    /** False when the record was closed meanwhile. */
    close: async (recordId: number, rightCount: number, totalCount: number, at: number): Promise<boolean> =>
      Number(
        (
          await db
            .updateTable('practice_records')
            .set({ closed: 1, right_count: rightCount, total_count: totalCount, submitted_at: at })
            .where('id', '=', recordId)
            .where('closed', '=', 0)
            .executeTakeFirst()
        ).numUpdatedRows,
      ) === 1,
    /** The user has handed in the course's practice at least once: the course's "isPractice". */
    isPracticeDone: async (userId: number, courseId: number): Promise<boolean> =>
      (await db
        .selectFrom('practice_records as r')
        .innerJoin('course_practices as p', 'p.id', 'r.practice_id')
        .select('r.id')
        .where('r.user_id', '=', userId)
        .where('p.course_id', '=', courseId)
        .where('r.closed', '=', 1)
        .limit(1)
        .executeTakeFirst()) !== undefined,
    insert: (practice: NewPractice): Promise<number> =>
      inTransaction(database, async ({ query: tx }) => {
        const { id: practiceId } = await tx
          .insertInto('course_practices')
          .values({
            id: practice.id,
            course_id: practice.courseId,
            title: practice.title,
            comment: practice.comment,
            score: practice.score,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const [sort, question] of practice.questions.entries()) {
          const { id: questionId } = await tx
            .insertInto('practice_questions')
            .values({
              practice_id: practiceId,
              type: question.type,
              context: question.context,
              judge_answer: question.judgeAnswer ?? '',
              prompt: question.prompt,
              sort,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          if (question.options.length > 0) {
            await tx
              .insertInto('practice_options')
              .values(
                question.options.map(
                  (option, k) => ({ question_id: questionId, text: option.text, is_answer: option.isAnswer ? 1 : 0, sort: k }) as const,
                ),
              )
              .execute();
          }
        }
        return practiceId;
      }),
  };
}

export type PracticesRepo = ReturnType<typeof createPracticesRepo>;

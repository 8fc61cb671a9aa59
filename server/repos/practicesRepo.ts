import type { Database } from '../db/database.ts';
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

const PRACTICE_COLUMNS = 'id, course_id AS courseId, title, comment, score';

export function createPracticesRepo(db: Database) {
  const byId = db.prepare<[number], CoursePractice>(`SELECT ${PRACTICE_COLUMNS} FROM course_practices WHERE id = ?`);
  const byCourse = db.prepare<[number], CoursePractice>(`SELECT ${PRACTICE_COLUMNS} FROM course_practices WHERE course_id = ?`);
  const questions = db.prepare<[number], Omit<PracticeQuestion, 'options'>>(
    `SELECT id, type, context, judge_answer AS judgeAnswer, prompt FROM practice_questions WHERE practice_id = ? ORDER BY sort, id`,
  );
  const options = db.prepare<[number], Omit<PracticeOption, 'isAnswer'> & { isAnswer: 0 | 1 }>(
    `SELECT o.id, o.question_id AS questionId, o.text, o.is_answer AS isAnswer
     FROM practice_options o JOIN practice_questions q ON q.id = o.question_id WHERE q.practice_id = ? ORDER BY o.sort, o.id`,
  );
  const insertRecord = db.prepare(`INSERT INTO practice_records (practice_id, user_id, created_at) VALUES (?, ?, ?)`);
  const openRecord = db.prepare<[number, number], { id: number }>(
    `SELECT id FROM practice_records WHERE user_id = ? AND practice_id = ? AND closed = 0 ORDER BY id DESC LIMIT 1`,
  );
  const recordById = db.prepare<[number], Omit<PracticeRecord, 'closed'> & { closed: 0 | 1 }>(
    `SELECT id, practice_id AS practiceId, user_id AS userId, closed FROM practice_records WHERE id = ?`,
  );
  const close = db.prepare(
    `UPDATE practice_records SET closed = 1, right_count = ?, total_count = ?, submitted_at = ? WHERE id = ? AND closed = 0`,
  );
  const done = db.prepare<[number, number], { n: number }>(
    `SELECT count(*) AS n FROM practice_records r JOIN course_practices p ON p.id = r.practice_id
     WHERE r.user_id = ? AND p.course_id = ? AND r.closed = 1`,
  );
  const insertPractice = db.prepare(`INSERT INTO course_practices (id, course_id, title, comment, score) VALUES (?, ?, ?, ?, ?)`);
  const insertQuestion = db.prepare(
    `INSERT INTO practice_questions (practice_id, type, context, judge_answer, prompt, sort) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare(`INSERT INTO practice_options (question_id, text, is_answer, sort) VALUES (?, ?, ?, ?)`);

  return {
    findById: (practiceId: number): CoursePractice | null => byId.get(practiceId) ?? null,
    /** The practice of a course, for the course's own page. */
    findByCourse: (courseId: number): CoursePractice | null => byCourse.get(courseId) ?? null,
    questions(practiceId: number): PracticeQuestion[] {
      const byQuestion = new Map<number, PracticeOption[]>();
      for (const option of options.all(practiceId)) {
        const list = byQuestion.get(option.questionId) ?? [];
        list.push({ ...option, isAnswer: option.isAnswer === 1 });
        byQuestion.set(option.questionId, list);
      }
      return questions.all(practiceId).map((question) => ({ ...question, options: byQuestion.get(question.id) ?? [] }));
    },
    /** The user's open record of the practice, or a new one once the last was handed in. */
    openRecord: db.transaction(
      (practiceId: number, userId: number, now: number): number =>
        openRecord.get(userId, practiceId)?.id ?? Number(insertRecord.run(practiceId, userId, now).lastInsertRowid),
    ),
    findRecord(recordId: number): PracticeRecord | null {
      const row = recordById.get(recordId);
      return row ? { ...row, closed: row.closed === 1 } : null;
    },
    /** False when the record was closed meanwhile. */
    close: (recordId: number, rightCount: number, totalCount: number, at: number): boolean =>
      close.run(rightCount, totalCount, at, recordId).changes === 1,
    /** The user has handed in the course's practice at least once: the course's "isPractice". */
    isPracticeDone: (userId: number, courseId: number): boolean => done.get(userId, courseId)!.n > 0,
    insert(practice: NewPractice): number {
      return db.transaction(() => {
        const practiceId = Number(
          insertPractice.run(practice.id, practice.courseId, practice.title, practice.comment, practice.score).lastInsertRowid,
        );
        practice.questions.forEach((question, sort) => {
          const questionId = Number(
            insertQuestion.run(practiceId, question.type, question.context, question.judgeAnswer ?? '', question.prompt, sort)
              .lastInsertRowid,
          );
          question.options.forEach((option, k) => insertOption.run(questionId, option.text, option.isAnswer ? 1 : 0, k));
        });
        return practiceId;
      })();
    },
  };
}

export type PracticesRepo = ReturnType<typeof createPracticesRepo>;

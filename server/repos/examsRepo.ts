import type { Database } from '../db/database.ts';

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

interface RecordRow extends Omit<ExamRecord, 'closed'> {
  closed: 0 | 1;
}

const EXAM_COLUMNS = 'e.id, e.name, e.date_start AS dateStart, e.date_end AS dateEnd';

export function createExamsRepo(db: Database) {
  const openPage = db.prepare<{ userId: number; now: number; limit: number; offset: number }, Exam>(
    `SELECT ${EXAM_COLUMNS} FROM exam_assignments a JOIN exams e ON e.id = a.exam_id
     WHERE a.user_id = @userId AND e.date_start <= @now AND e.date_end >= @now
       AND NOT EXISTS (SELECT 1 FROM exam_records r WHERE r.exam_id = e.id AND r.user_id = a.user_id AND r.closed = 1)
     ORDER BY e.date_end ASC, e.id ASC LIMIT @limit OFFSET @offset`,
  );
  const assigned = db.prepare<[number, number], Exam>(
    `SELECT ${EXAM_COLUMNS} FROM exam_assignments a JOIN exams e ON e.id = a.exam_id WHERE a.exam_id = ? AND a.user_id = ?`,
  );
  const examById = db.prepare<[number], Exam>(`SELECT ${EXAM_COLUMNS} FROM exams e WHERE e.id = ?`);
  const questions = db.prepare<[number], Omit<PaperQuestion, 'options'>>(
    `SELECT id, type, context, judge_answer AS judgeAnswer, score FROM exam_questions WHERE exam_id = ? ORDER BY sort, id`,
  );
  const options = db.prepare<[number], Omit<PaperOption, 'isAnswer'> & { isAnswer: 0 | 1 }>(
    `SELECT o.id, o.question_id AS questionId, o.text, o.is_answer AS isAnswer
     FROM exam_options o JOIN exam_questions q ON q.id = o.question_id WHERE q.exam_id = ? ORDER BY o.sort, o.id`,
  );
  const RECORD_COLUMNS = 'id, exam_id AS examId, user_id AS userId, use_time AS useTime, closed';
  const recordOf = db.prepare<[number, number], RecordRow>(`SELECT ${RECORD_COLUMNS} FROM exam_records WHERE exam_id = ? AND user_id = ?`);
  const recordById = db.prepare<[number], RecordRow>(`SELECT ${RECORD_COLUMNS} FROM exam_records WHERE id = ?`);
  const insertRecord = db.prepare(`INSERT INTO exam_records (exam_id, user_id, created_at) VALUES (?, ?, ?)`);
  const selections = db.prepare<[number], { optionId: number }>(
    `SELECT option_id AS optionId FROM exam_record_selections WHERE record_id = ?`,
  );
  const clearSelections = db.prepare(`DELETE FROM exam_record_selections WHERE record_id = ?`);
  const clearJudgements = db.prepare(`DELETE FROM exam_record_judgements WHERE record_id = ?`);
  const insertSelection = db.prepare(`INSERT OR IGNORE INTO exam_record_selections (record_id, option_id) VALUES (?, ?)`);
  const insertJudgement = db.prepare(`INSERT OR REPLACE INTO exam_record_judgements (record_id, question_id, mark) VALUES (?, ?, ?)`);
  const saveTime = db.prepare(`UPDATE exam_records SET use_time = ? WHERE id = ? AND closed = 0`);
  const close = db.prepare(`UPDATE exam_records SET closed = 1, is_mark = 1, score = ?, handed_in_at = ? WHERE id = ? AND closed = 0`);
  const results = db.prepare<[number, number, number], { title: string; score: number | null; isMark: 0 | 1; examDateStart: number }>(
    `SELECT e.name AS title, r.score, r.is_mark AS isMark, e.date_start AS examDateStart
     FROM exam_records r JOIN exams e ON e.id = r.exam_id
     WHERE r.user_id = ? AND r.closed = 1 ORDER BY r.handed_in_at DESC, r.id DESC LIMIT ? OFFSET ?`,
  );
  const notices = db.prepare<[number, number, number], { title: string; examDateStart: number; examDateEnd: number; seen: 0 | 1 }>(
    `SELECT e.name AS title, e.date_start AS examDateStart, e.date_end AS examDateEnd, a.notice_seen AS seen
     FROM exam_assignments a JOIN exams e ON e.id = a.exam_id
     WHERE a.user_id = ? ORDER BY a.assigned_at DESC, a.exam_id DESC LIMIT ? OFFSET ?`,
  );
  const unseen = db.prepare<[number], { n: number }>(`SELECT count(*) AS n FROM exam_assignments WHERE user_id = ? AND notice_seen = 0`);
  const insertExam = db.prepare(`INSERT INTO exams (name, date_start, date_end) VALUES (?, ?, ?)`);
  const insertQuestion = db.prepare(
    `INSERT INTO exam_questions (exam_id, type, context, judge_answer, score, sort) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare(`INSERT INTO exam_options (question_id, text, is_answer, sort) VALUES (?, ?, ?, ?)`);
  const insertHandedIn = db.prepare(
    `INSERT INTO exam_records (exam_id, user_id, use_time, closed, is_mark, score, created_at, handed_in_at)
     VALUES (@examId, @userId, @useTime, 1, @isMark, @score, @at, @at)`,
  );
  const insertAssignment = db.prepare(`INSERT INTO exam_assignments (exam_id, user_id, assigned_at, notice_seen) VALUES (?, ?, ?, ?)`);

  const toRecord = (row: RecordRow | undefined): ExamRecord | null => (row ? { ...row, closed: row.closed === 1 } : null);

  return {
    /** Exams the user may sit now: assigned, within their period, not handed in. */
    openPage: (userId: number, now: number, page: number, rows: number): Exam[] =>
      openPage.all({ userId, now, limit: rows, offset: (page - 1) * rows }),
    findAssigned: (examId: number, userId: number): Exam | null => assigned.get(examId, userId) ?? null,
    findExam: (examId: number): Exam | null => examById.get(examId) ?? null,
    paper(examId: number): PaperQuestion[] {
      const byQuestion = new Map<number, PaperOption[]>();
      for (const option of options.all(examId)) {
        const list = byQuestion.get(option.questionId) ?? [];
        list.push({ ...option, isAnswer: option.isAnswer === 1 });
        byQuestion.set(option.questionId, list);
      }
      return questions.all(examId).map((question) => ({ ...question, options: byQuestion.get(question.id) ?? [] }));
    },
    recordOf: (examId: number, userId: number): ExamRecord | null => toRecord(recordOf.get(examId, userId)),
    findRecord: (recordId: number): ExamRecord | null => toRecord(recordById.get(recordId)),
    /** The user's one record of the exam, made on first opening. */
    openRecord(examId: number, userId: number, now: number): ExamRecord {
      return db.transaction(() => {
        const existing = toRecord(recordOf.get(examId, userId));
        if (existing) return existing;
        insertRecord.run(examId, userId, now);
        return toRecord(recordOf.get(examId, userId))!;
      })();
    },
    selectedOptionIds: (recordId: number): Set<number> => new Set(selections.all(recordId).map((row) => row.optionId)),
    /** Writes a save over the earlier one; false when the record was closed meanwhile. */
    save(recordId: number, sheet: SavedSheet): boolean {
      return db.transaction(() => {
        if (saveTime.run(sheet.useTime, recordId).changes === 0) return false;
        clearSelections.run(recordId);
        clearJudgements.run(recordId);
        for (const optionId of sheet.selectedOptionIds) insertSelection.run(recordId, optionId);
        for (const { questionId, mark } of sheet.judgements) insertJudgement.run(recordId, questionId, mark);
        if (sheet.handIn) close.run(sheet.handIn.score, sheet.handIn.at, recordId);
        return true;
      })();
    },
    resultsPage: (userId: number, start: number, count: number): ExamResult[] =>
      results.all(userId, count, start).map((row) => ({ ...row, isMark: row.isMark === 1 })),
    noticesPage: (userId: number, start: number, count: number): ExamNotice[] =>
      notices.all(userId, count, start).map(({ seen, ...row }) => ({ ...row, seen: seen === 1 })),
    hasUnseenNotice: (userId: number): boolean => unseen.get(userId)!.n > 0,
    insertExam(exam: NewExam): number {
      return db.transaction(() => {
        const examId = Number(insertExam.run(exam.name, exam.dateStart, exam.dateEnd).lastInsertRowid);
        exam.questions.forEach((question, sort) => {
          const questionId = Number(
            insertQuestion.run(examId, question.type, question.context, question.judgeAnswer ?? '', question.score, sort).lastInsertRowid,
          );
          question.options.forEach((option, k) => insertOption.run(questionId, option.text, option.isAnswer ? 1 : 0, k));
        });
        return examId;
      })();
    },
    /** A past sitting, handed in; a null score is still being marked. */
    insertHandedIn: (sitting: { examId: number; userId: number; score: number | null; useTime: number; at: number }): void => {
      insertHandedIn.run({ ...sitting, isMark: sitting.score === null ? 0 : 1 });
    },
    assign: (examId: number, userId: number, at: number, noticeSeen = false): void => {
      insertAssignment.run(examId, userId, at, noticeSeen ? 1 : 0);
    },
  };
}

export type ExamsRepo = ReturnType<typeof createExamsRepo>;

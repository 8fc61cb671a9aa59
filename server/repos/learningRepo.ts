import type { Database } from '../db/database.ts';
import { furthestPosition, reportedSecondsOf } from './learningTime.ts';

export interface LearningRecordRow {
  seeVideoTime: number;
  learnedSeconds: number;
  learned: boolean;
  practiceDone: boolean;
  lastStudiedAt: number;
}

export interface StudiedCourse {
  courseId: number;
  title: string;
  picFile: string;
  typeName: string;
  lastStudiedAt: number;
}

interface RawRecord extends Omit<LearningRecordRow, 'learned' | 'practiceDone'> {
  learned: 0 | 1;
  practiceDone: 0 | 1;
  lastReportAt: number | null;
  lastReportPosition: number | null;
}

const toRecord = ({ learned, practiceDone, lastReportAt: _lastReportAt, lastReportPosition: _lastReportPosition, ...row }: RawRecord): LearningRecordRow => ({
  ...row,
  learned: learned === 1,
  practiceDone: practiceDone === 1,
});

export function createLearningRepo(db: Database) {
  const record = db.prepare<[number, number], RawRecord>(
    `SELECT see_video_time AS seeVideoTime, learned_seconds AS learnedSeconds, learned, practice_done AS practiceDone,
            last_report_at AS lastReportAt, last_report_position AS lastReportPosition, last_studied_at AS lastStudiedAt
       FROM learning_records WHERE user_id = ? AND course_id = ?`,
  );
  const sitting = db.prepare<[number, number], { openedAt: number }>(
    'SELECT opened_at AS openedAt FROM learning_sittings WHERE user_id = ? AND course_id = ?',
  );
  const openSitting = db.prepare<[number, number, number]>(
    `INSERT INTO learning_sittings (user_id, course_id, opened_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, course_id) DO UPDATE SET opened_at = excluded.opened_at`,
  );
  const ensureRecord = db.prepare<[number, number, number]>(
    `INSERT INTO learning_records (user_id, course_id, last_studied_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, course_id) DO NOTHING`,
  );
  const saveReport = db.prepare<[number, number, number, number, number, number, number]>(
    `UPDATE learning_records SET see_video_time = ?, learned_seconds = learned_seconds + ?, last_report_at = ?, last_report_position = ?,
            last_studied_at = ?
      WHERE user_id = ? AND course_id = ?`,
  );
  const setLearned = db.prepare<[number, number, number]>(
    'UPDATE learning_records SET learned = 1, last_studied_at = ? WHERE user_id = ? AND course_id = ?',
  );
  const setPracticeDone = db.prepare<[number, number]>('UPDATE learning_records SET practice_done = 1 WHERE user_id = ? AND course_id = ?');
  const studied = db.prepare<[number, number, number], StudiedCourse>(
    `SELECT c.id AS courseId, c.title, c.pic_file AS picFile, COALESCE(t.name, '') AS typeName, r.last_studied_at AS lastStudiedAt
       FROM learning_records r
       JOIN courses c ON c.id = r.course_id
       LEFT JOIN course_types t ON t.kind = 'type' AND t.code = c.type_code
      WHERE r.user_id = ?
      ORDER BY r.last_studied_at DESC, r.course_id DESC LIMIT ? OFFSET ?`,
  );
  const insertRecord = db.prepare(
    `INSERT INTO learning_records (user_id, course_id, see_video_time, learned_seconds, learned, practice_done, last_studied_at)
     VALUES (@userId, @courseId, @seeVideoTime, @learnedSeconds, @learned, @practiceDone, @lastStudiedAt)`,
  );

  return {
    find: (userId: number, courseId: number): LearningRecordRow | null => {
      const row = record.get(userId, courseId);
      return row ? toRecord(row) : null;
    },
    /** The course information was asked for: learning time of this sitting counts from now. */
    openSitting: (userId: number, courseId: number, now: number): void => void openSitting.run(userId, courseId, now),
    /** Keeps the furthest position and adds the time since the previous report or the opening, or, late, what played. */
    report: db.transaction((userId: number, courseId: number, position: number, videoSeconds: number, now: number): void => {
      ensureRecord.run(userId, courseId, now);
      const current = record.get(userId, courseId)!;
      const openedAt = sitting.get(userId, courseId)?.openedAt ?? null;
      const reference = current.lastReportAt === null ? openedAt : Math.max(current.lastReportAt, openedAt ?? 0);
      const reported = Math.min(position, videoSeconds);
      const seeVideoTime = furthestPosition(current.seeVideoTime, position, videoSeconds);
      const seconds = reportedSecondsOf({ nowMs: now, referenceMs: reference, position: reported, lastPosition: current.lastReportPosition });
      saveReport.run(seeVideoTime, seconds, now, reported, now, userId, courseId);
    }),
    /** The learned flag only ever goes from no to yes. */
    markLearned: db.transaction((userId: number, courseId: number, now: number): void => {
      ensureRecord.run(userId, courseId, now);
      setLearned.run(now, userId, courseId);
    }),
    /** For the exams area: the course's practice was handed in. */
    markPracticeDone: db.transaction((userId: number, courseId: number, now: number): void => {
      ensureRecord.run(userId, courseId, now);
      setPracticeDone.run(userId, courseId);
    }),
    studied: (userId: number, offset: number, limit: number): StudiedCourse[] => studied.all(userId, limit, offset),
    insert: (row: { userId: number; courseId: number; seeVideoTime: number; learnedSeconds: number; learned: boolean; practiceDone: boolean; lastStudiedAt: number }): void =>
      void insertRecord.run({ ...row, learned: row.learned ? 1 : 0, practiceDone: row.practiceDone ? 1 : 0 }),
  };
}

export type LearningRepo = ReturnType<typeof createLearningRepo>;

import type { Database } from '../db/database.ts';
import { creditOf, reachedEnd, type LearningClock } from './learningTime.ts';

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
  furthestPosition: number;
}

const toRecord = ({ learned, practiceDone, lastReportAt: _at, furthestPosition: _furthest, ...row }: RawRecord): LearningRecordRow => ({
  ...row,
  learned: learned === 1,
  practiceDone: practiceDone === 1,
});

export function createLearningRepo(db: Database) {
  const record = db.prepare<[number, number], RawRecord>(
    `SELECT see_video_time AS seeVideoTime, learned_seconds AS learnedSeconds, learned, practice_done AS practiceDone,
            last_report_at AS lastReportAt, furthest_position AS furthestPosition, last_studied_at AS lastStudiedAt
       FROM learning_records WHERE user_id = ? AND course_id = ?`,
  );
  const sitting = db.prepare<[number, number], { openedAt: number; completionClaimed: 0 | 1 }>(
    'SELECT opened_at AS openedAt, completion_claimed AS completionClaimed FROM learning_sittings WHERE user_id = ? AND course_id = ?',
  );
  const openSitting = db.prepare<[number, number, number]>(
    `INSERT INTO learning_sittings (user_id, course_id, opened_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, course_id) DO UPDATE SET opened_at = excluded.opened_at, completion_claimed = 0`,
  );
  const clockOf = db.prepare<[number], LearningClock>(
    'SELECT counted_until AS countedUntilMs, last_report_at AS lastReportAtMs FROM learning_clocks WHERE user_id = ?',
  );
  const saveClock = db.prepare<[number, number, number]>(
    `INSERT INTO learning_clocks (user_id, counted_until, last_report_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET counted_until = excluded.counted_until, last_report_at = excluded.last_report_at`,
  );
  const ensureRecord = db.prepare<[number, number, number]>(
    `INSERT INTO learning_records (user_id, course_id, last_studied_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, course_id) DO NOTHING`,
  );
  const saveReport = db.prepare<[number, number, number, number, number, number, number]>(
    `UPDATE learning_records SET see_video_time = ?, furthest_position = max(furthest_position, ?), learned_seconds = learned_seconds + ?,
            last_report_at = ?, last_studied_at = ?
      WHERE user_id = ? AND course_id = ?`,
  );
  const setLearned = db.prepare<[number, number, number]>(
    'UPDATE learning_records SET learned = 1, last_studied_at = ? WHERE user_id = ? AND course_id = ?',
  );
  const claimCompletion = db.prepare<[number, number]>(
    'UPDATE learning_sittings SET completion_claimed = 1 WHERE user_id = ? AND course_id = ?',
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
    `INSERT INTO learning_records (user_id, course_id, see_video_time, furthest_position, learned_seconds, learned, practice_done, last_studied_at)
     VALUES (@userId, @courseId, @seeVideoTime, @seeVideoTime, @learnedSeconds, @learned, @practiceDone, @lastStudiedAt)`,
  );

  return {
    find: (userId: number, courseId: number): LearningRecordRow | null => {
      const row = record.get(userId, courseId);
      return row ? toRecord(row) : null;
    },
    /** The course information was asked for: learning time of this sitting counts from now. */
    openSitting: (userId: number, courseId: number, now: number): void => void openSitting.run(userId, courseId, now),
    /**
     * Keeps the position as the last one and adds what the video can have played since the
     * previous report (see creditOf). A report that neither counts nor leaves the start of a
     * course never studied keeps nothing: opening a course and leaving it is no studying.
     */
    report: db.transaction((userId: number, courseId: number, reported: number, videoSeconds: number, now: number): void => {
      const position = Math.min(reported, videoSeconds);
      const current = record.get(userId, courseId);
      const opened = sitting.get(userId, courseId);
      const credit = creditOf({
        nowMs: now,
        position,
        lastPosition: current?.seeVideoTime ?? 0,
        lastReportAtMs: current?.lastReportAt ?? null,
        openedAtMs: opened?.openedAt ?? null,
        clock: clockOf.get(userId) ?? null,
      });
      saveClock.run(userId, credit.clock.countedUntilMs, credit.clock.lastReportAtMs);
      if (!current && credit.seconds === 0 && position === 0) return;
      ensureRecord.run(userId, courseId, now);
      saveReport.run(position, position, credit.seconds, now, now, userId, courseId);
      if (opened?.completionClaimed === 1 && reachedEnd(position, videoSeconds)) setLearned.run(now, userId, courseId);
    }),
    /**
     * The phone says the video played to its end: learned once a report reached the end, now or,
     * in the same sitting, when one does. A course never opened is not learned by a word. The
     * learned flag only ever goes from no to yes.
     */
    markLearned: db.transaction((userId: number, courseId: number, videoSeconds: number, now: number): void => {
      if (!sitting.get(userId, courseId)) return;
      const current = record.get(userId, courseId);
      if (current && reachedEnd(current.furthestPosition, videoSeconds)) setLearned.run(now, userId, courseId);
      else claimCompletion.run(userId, courseId);
    }),
    /** For the exams area: the course's practice was handed in. */
    markPracticeDone: db.transaction((userId: number, courseId: number, now: number): void => {
      ensureRecord.run(userId, courseId, now);
      setPracticeDone.run(userId, courseId);
    }),
    studied: (userId: number, offset: number, limit: number): StudiedCourse[] => studied.all(userId, limit, offset),
    insert: (row: {
      userId: number;
      courseId: number;
      seeVideoTime: number;
      learnedSeconds: number;
      learned: boolean;
      practiceDone: boolean;
      lastStudiedAt: number;
    }): void => void insertRecord.run({ ...row, learned: row.learned ? 1 : 0, practiceDone: row.practiceDone ? 1 : 0 }),
  };
}

export type LearningRepo = ReturnType<typeof createLearningRepo>;

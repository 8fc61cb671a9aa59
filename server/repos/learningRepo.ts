import { forUpdate, inTransaction, type Database } from '../db/database.ts';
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

const RECORD_COLUMNS = [
  'see_video_time as seeVideoTime',
  'learned_seconds as learnedSeconds',
  'learned',
  'practice_done as practiceDone',
  'last_report_at as lastReportAt',
  'last_report_position as lastReportPosition',
  'last_studied_at as lastStudiedAt',
] as const;

export function createLearningRepo(database: Database) {
  const { query: db } = database;

  const recordOf = (tx: Database, userId: number, courseId: number) =>
    tx.query.selectFrom('learning_records').select(RECORD_COLUMNS).where('user_id', '=', userId).where('course_id', '=', courseId);
  const ensureRecord = async (tx: Database, userId: number, courseId: number, now: number): Promise<void> => {
    await tx.query
      .insertInto('learning_records')
      .values({ user_id: userId, course_id: courseId, last_studied_at: now, last_report_at: null, last_report_position: null })
      .onConflict((oc) => oc.columns(['user_id', 'course_id']).doNothing())
      .execute();
  };

  return {
    find: async (userId: number, courseId: number): Promise<LearningRecordRow | null> => {
      const row = await recordOf(database, userId, courseId).executeTakeFirst();
      if (!row) return null;
      const { learned, practiceDone, lastReportAt: _lastReportAt, lastReportPosition: _lastReportPosition, ...rest } = row;
      return { ...rest, learned: learned === 1, practiceDone: practiceDone === 1 };
    },
    /** The course information was asked for: learning time of this sitting counts from now. */
    openSitting: async (userId: number, courseId: number, now: number): Promise<void> => {
      await db
        .insertInto('learning_sittings')
        .values({ user_id: userId, course_id: courseId, opened_at: now })
        .onConflict((oc) => oc.columns(['user_id', 'course_id']).doUpdateSet((eb) => ({ opened_at: eb.ref('excluded.opened_at') })))
        .execute();
    },
    /** Keeps the furthest position and adds the time since the previous report or the opening, or, late, what played. */
    report: (userId: number, courseId: number, position: number, videoSeconds: number, now: number): Promise<void> =>
      inTransaction(database, async (tx) => {
        await ensureRecord(tx, userId, courseId, now);
        // Two reports at once, through two instances, count one after the other.
        const current = (await forUpdate(tx, recordOf(tx, userId, courseId)).executeTakeFirstOrThrow());
        const sitting = await tx.query
          .selectFrom('learning_sittings')
          .select('opened_at as openedAt')
          .where('user_id', '=', userId)
          .where('course_id', '=', courseId)
          .executeTakeFirst();
        const openedAt = sitting?.openedAt ?? null;
        const reference = current.lastReportAt === null ? openedAt : Math.max(current.lastReportAt, openedAt ?? 0);
        const reported = Math.min(position, videoSeconds);
        const seeVideoTime = furthestPosition(current.seeVideoTime, position, videoSeconds);
        const seconds = reportedSecondsOf({ nowMs: now, referenceMs: reference, position: reported, lastPosition: current.lastReportPosition });
        await tx.query
          .updateTable('learning_records')
          .set((eb) => ({
            see_video_time: seeVideoTime,
            learned_seconds: eb('learned_seconds', '+', seconds),
            last_report_at: now,
            last_report_position: reported,
            last_studied_at: now,
          }))
          .where('user_id', '=', userId)
          .where('course_id', '=', courseId)
          .execute();
      }),
    /** The learned flag only ever goes from no to yes. */
    markLearned: (userId: number, courseId: number, now: number): Promise<void> =>
      inTransaction(database, async (tx) => {
        await ensureRecord(tx, userId, courseId, now);
        await tx.query.updateTable('learning_records').set({ learned: 1, last_studied_at: now }).where('user_id', '=', userId).where('course_id', '=', courseId).execute();
      }),
    /** For the exams area: the course's practice was handed in. */
    markPracticeDone: (userId: number, courseId: number, now: number): Promise<void> =>
      inTransaction(database, async (tx) => {
        await ensureRecord(tx, userId, courseId, now);
        await tx.query.updateTable('learning_records').set({ practice_done: 1 }).where('user_id', '=', userId).where('course_id', '=', courseId).execute();
      }),
    studied: async (userId: number, offset: number, limit: number): Promise<StudiedCourse[]> =>
      (
        await db
          .selectFrom('learning_records as r')
          .innerJoin('courses as c', 'c.id', 'r.course_id')
          .leftJoin('course_types as t', (join) => join.on('t.kind', '=', 'type').onRef('t.code', '=', 'c.type_code'))
          .select(['c.id as courseId', 'c.title', 'c.pic_file as picFile', 't.name as typeName', 'r.last_studied_at as lastStudiedAt'])
          .where('r.user_id', '=', userId)
          .orderBy('r.last_studied_at', 'desc')
          .orderBy('c.id', 'desc')
          .limit(limit)
          .offset(offset)
          .execute()
      ).map((row) => ({ ...row, typeName: row.typeName ?? '' })),
    insert: async (row: { userId: number; courseId: number; seeVideoTime: number; learnedSeconds: number; learned: boolean; practiceDone: boolean; lastStudiedAt: number }): Promise<void> => {
      await db
        .insertInto('learning_records')
        .values({
          user_id: row.userId,
          course_id: row.courseId,
          see_video_time: row.seeVideoTime,
          learned_seconds: row.learnedSeconds,
          learned: row.learned ? 1 : 0,
          practice_done: row.practiceDone ? 1 : 0,
          last_studied_at: row.lastStudiedAt,
          last_report_at: null,
          last_report_position: null,
        })
        .execute();
    },
  };
}

export type LearningRepo = ReturnType<typeof createLearningRepo>;

import { forUpdate, inTransaction, type Database } from '../db/database.ts';
import { creditOf, reachedEnd } from './learningTime.ts';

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
  'furthest_position as furthestPosition',
  'last_studied_at as lastStudiedAt',
] as const;

export function createLearningRepo(database: Database) {
  const { query: db } = database;

  const recordOf = (tx: Database, userId: number, courseId: number) =>
    tx.query
      .selectFrom('learning_records')
      .select(RECORD_COLUMNS)
      .where('user_id', '=', userId)
      .where('course_id', '=', courseId)
      .executeTakeFirst();
  const sittingOf = (tx: Database, userId: number, courseId: number) =>
    tx.query
      .selectFrom('learning_sittings')
      .select(['opened_at as openedAt', 'completion_claimed as completionClaimed'])
      .where('user_id', '=', userId)
      .where('course_id', '=', courseId)
      .executeTakeFirst();
  const ensureRecord = async (tx: Database, userId: number, courseId: number, now: number): Promise<void> => {
    await tx.query
      .insertInto('learning_records')
      .values({ user_id: userId, course_id: courseId, last_studied_at: now, last_report_at: null })
      .onConflict((oc) => oc.columns(['user_id', 'course_id']).doNothing())
      .execute();
  };
  const setLearned = async (tx: Database, userId: number, courseId: number, now: number): Promise<void> => {
    await tx.query
      .updateTable('learning_records')
      .set({ learned: 1, last_studied_at: now })
      .where('user_id', '=', userId)
      .where('course_id', '=', courseId)
      .execute();
  };
  /** The user's learning clock is shared by all courses: reports of one user, through any instance, take turns. */
  const lockUser = (tx: Database, userId: number) =>
    forUpdate(tx, tx.query.selectFrom('users').select('id').where('id', '=', userId)).execute();

  return {
    find: async (userId: number, courseId: number): Promise<LearningRecordRow | null> => {
      const row = await recordOf(database, userId, courseId);
      if (!row) return null;
      const { learned, practiceDone, lastReportAt: _at, furthestPosition: _furthest, ...rest } = row;
      return { ...rest, learned: learned === 1, practiceDone: practiceDone === 1 };
    },
    /** The course information was asked for: learning time of this sitting counts from now. */
    openSitting: async (userId: number, courseId: number, now: number): Promise<void> => {
      await db
        .insertInto('learning_sittings')
        .values({ user_id: userId, course_id: courseId, opened_at: now })
        .onConflict((oc) =>
          oc.columns(['user_id', 'course_id']).doUpdateSet((eb) => ({ opened_at: eb.ref('excluded.opened_at'), completion_claimed: 0 })),
        )
        .execute();
    },
    /**
     * Keeps the position as the last one and adds what the video can have played since the
     * previous report (see creditOf). A report that neither counts nor leaves the start of a
     * course never studied keeps nothing: opening a course and leaving it is no studying.
     */
    report: (userId: number, courseId: number, reported: number, videoSeconds: number, now: number): Promise<void> =>
      inTransaction(database, async (tx) => {
        await lockUser(tx, userId);
        const position = Math.min(reported, videoSeconds);
        const current = await recordOf(tx, userId, courseId);
        const opened = await sittingOf(tx, userId, courseId);
        const clock = await tx.query
          .selectFrom('learning_clocks')
          .select(['counted_until as countedUntilMs', 'last_report_at as lastReportAtMs'])
          .where('user_id', '=', userId)
          .executeTakeFirst();
        const credit = creditOf({
          nowMs: now,
          position,
          lastPosition: current?.seeVideoTime ?? 0,
          lastReportAtMs: current?.lastReportAt ?? null,
          openedAtMs: opened?.openedAt ?? null,
          clock: clock ?? null,
        });
        await tx.query
          .insertInto('learning_clocks')
          .values({ user_id: userId, counted_until: credit.clock.countedUntilMs, last_report_at: credit.clock.lastReportAtMs })
          .onConflict((oc) =>
            oc.column('user_id').doUpdateSet((eb) => ({
              counted_until: eb.ref('excluded.counted_until'),
              last_report_at: eb.ref('excluded.last_report_at'),
            })),
          )
          .execute();
        if (!current && credit.seconds === 0 && position === 0) return;
        await ensureRecord(tx, userId, courseId, now);
        await tx.query
          .updateTable('learning_records')
          .set((eb) => ({
            see_video_time: position,
            furthest_position: eb.case().when('furthest_position', '<', position).then(position).else(eb.ref('furthest_position')).end(),
            learned_seconds: eb('learned_seconds', '+', credit.seconds),
            last_report_at: now,
            last_studied_at: now,
          }))
          .where('user_id', '=', userId)
          .where('course_id', '=', courseId)
          .execute();
        if (opened?.completionClaimed === 1 && reachedEnd(position, videoSeconds)) await setLearned(tx, userId, courseId, now);
      }),
    /**
     * The phone says the video played to its end: learned once a report reached the end, now or,
     * in the same sitting, when one does. A course never opened is not learned by a word. The
     * learned flag only ever goes from no to yes.
     */
    markLearned: (userId: number, courseId: number, videoSeconds: number, now: number): Promise<void> =>
      inTransaction(database, async (tx) => {
        await lockUser(tx, userId);
        if (!(await sittingOf(tx, userId, courseId))) return;
        const current = await recordOf(tx, userId, courseId);
        if (current && reachedEnd(current.furthestPosition, videoSeconds)) await setLearned(tx, userId, courseId, now);
        else
          await tx.query
            .updateTable('learning_sittings')
            .set({ completion_claimed: 1 })
            .where('user_id', '=', userId)
            .where('course_id', '=', courseId)
            .execute();
      }),
    /** For the exams area: the course's practice was handed in. */
    markPracticeDone: (userId: number, courseId: number, now: number): Promise<void> =>
      inTransaction(database, async (tx) => {
        await ensureRecord(tx, userId, courseId, now);
        await tx.query
          .updateTable('learning_records')
          .set({ practice_done: 1 })
          .where('user_id', '=', userId)
          .where('course_id', '=', courseId)
          .execute();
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
          .orderBy('r.course_id', 'desc')
          .limit(limit)
          .offset(offset)
          .execute()
      ).map((row) => ({ ...row, typeName: row.typeName ?? '' })),
    insert: async (row: {
      userId: number;
      courseId: number;
      seeVideoTime: number;
      learnedSeconds: number;
      learned: boolean;
      practiceDone: boolean;
      lastStudiedAt: number;
    }): Promise<void> => {
      await db
        .insertInto('learning_records')
        .values({
          user_id: row.userId,
          course_id: row.courseId,
          see_video_time: row.seeVideoTime,
          furthest_position: row.seeVideoTime,
          learned_seconds: row.learnedSeconds,
          learned: row.learned ? 1 : 0,
          practice_done: row.practiceDone ? 1 : 0,
          last_studied_at: row.lastStudiedAt,
          last_report_at: null,
        })
        .execute();
    },
  };
}

export type LearningRepo = ReturnType<typeof createLearningRepo>;

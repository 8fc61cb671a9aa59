import type { Database } from '../db/database.ts';

export interface Evaluation {
  realName: string;
  picUrl: string;
  content: string;
  createdAt: number;
}

export function createEvaluationsRepo({ query: db }: Database) {
  return {
    page: (courseId: number, offset: number, limit: number): Promise<Evaluation[]> =>
      db
        .selectFrom('evaluations as e')
        .innerJoin('users as u', 'u.id', 'e.user_id')
        .select(['u.real_name as realName', 'u.pic_url as picUrl', 'e.content', 'e.created_at as createdAt'])
        .where('e.course_id', '=', courseId)
        .orderBy('e.created_at', 'desc')
        .orderBy('e.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    insert: async (row: { courseId: number; userId: number; score: number; content: string; createdAt: number }): Promise<void> => {
      await db
        .insertInto('evaluations')
        .values({ course_id: row.courseId, user_id: row.userId, score: row.score, content: row.content, created_at: row.createdAt })
        .execute();
    },
  };
}

export type EvaluationsRepo = ReturnType<typeof createEvaluationsRepo>;

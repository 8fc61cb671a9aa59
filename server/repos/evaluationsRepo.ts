import type { Database } from '../db/database.ts';

export interface Evaluation {
  realName: string;
  picUrl: string;
  content: string;
  createdAt: number;
}

export function createEvaluationsRepo(db: Database) {
  const page = db.prepare<[number, number, number], Evaluation>(
    `SELECT u.real_name AS realName, u.pic_url AS picUrl, e.content, e.created_at AS createdAt
       FROM evaluations e JOIN users u ON u.id = e.user_id
      WHERE e.course_id = ? ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
  );
  const insert = db.prepare(
    'INSERT INTO evaluations (course_id, user_id, score, content, created_at) VALUES (@courseId, @userId, @score, @content, @createdAt)',
  );
  return {
    page: (courseId: number, offset: number, limit: number): Evaluation[] => page.all(courseId, limit, offset),
    insert: (row: { courseId: number; userId: number; score: number; content: string; createdAt: number }): void => void insert.run(row),
  };
}

export type EvaluationsRepo = ReturnType<typeof createEvaluationsRepo>;

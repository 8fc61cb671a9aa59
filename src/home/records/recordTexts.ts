import type { ExamResult } from '../../services/meTypes.ts';

/** The badge of an exam result: the score and "分" once marked, else "评卷中". */
export function resultBadge(row: Pick<ExamResult, 'isMark' | 'score'>): string {
  return row.isMark ? `${row.score ?? ''}分` : '评卷中';
}

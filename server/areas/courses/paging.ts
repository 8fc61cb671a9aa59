import { MAX_PAGE_ROWS } from '../../../protocol/limits.ts';

/** page (from 1) and rows as an offset and a limit. */
export function pageWindow({ page, rows }: { page: string; rows: string }): { offset: number; limit: number } {
  const limit = Math.min(Math.max(Number(rows), 1), MAX_PAGE_ROWS);
  return { offset: (Math.max(Number(page), 1) - 1) * limit, limit };
}

/** start and count as an offset and a limit. */
export function startWindow({ start, count }: { start: string; count: string }): { offset: number; limit: number } {
  return { offset: Number(start), limit: Math.min(Number(count), MAX_PAGE_ROWS) };
}

import { MAX_PAGE_ROWS } from '../../protocol/limits.ts';

/**
 * Rows past this are never read: far deeper than anyone pages on a phone, 10 rows at a time. A
 * page further down is empty at once, so a deep page costs no more than one near the top.
 */
export const DEEPEST_ROW = 10_000;

export interface RowWindow {
  offset: number;
  limit: number;
}

function within(offset: number, count: number): RowWindow {
  if (offset >= DEEPEST_ROW) return { offset: 0, limit: 0 };
  return { offset, limit: Math.min(Math.max(count, 0), MAX_PAGE_ROWS, DEEPEST_ROW - offset) };
}

/** start and count as an offset and a limit. */
export const startWindow = ({ start, count }: { start: string; count: string }): RowWindow => within(Number(start), Number(count));

/** page (from 1) and rows as an offset and a limit. */
export function pageWindow({ page, rows }: { page: string; rows: string }): RowWindow {
  const size = Math.min(Math.max(Number(rows), 1), MAX_PAGE_ROWS);
  return within((Math.max(Number(page), 1) - 1) * size, size);
}

/** For repositories that take the offset and the limit as two arguments. */
export const offsetAndLimit = ({ offset, limit }: RowWindow): [number, number] => [offset, limit];

/** For repositories that take "start" and "count" by name. */
export function startAndCount(params: { start: string; count: string }): { start: number; count: number } {
  const { offset, limit } = startWindow(params);
  return { start: offset, count: limit };
}

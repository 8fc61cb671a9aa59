import { MAX_PAGE_ROWS } from '../../protocol/limits.ts';
import { decimal } from './params.ts';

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
export const startWindow = ({ start, count }: { start: string; count: string }): RowWindow => within(decimal(start), decimal(count));

/** "page" (from 1) and "rows", a page below the first read as the first, the rows held to 1 up to the page limit. */
export function pageAndRows(params: { page: string; rows: string }): { page: number; rows: number } {
  return { page: Math.max(decimal(params.page), 1), rows: Math.min(Math.max(decimal(params.rows), 1), MAX_PAGE_ROWS) };
}

/** page (from 1) and rows as an offset and a limit. */
export function pageWindow(params: { page: string; rows: string }): RowWindow {
  const { page, rows } = pageAndRows(params);
  return within((page - 1) * rows, rows);
}

/** For repositories that take the offset and the limit as two arguments. */
export const offsetAndLimit = ({ offset, limit }: RowWindow): [number, number] => [offset, limit];

/** For repositories that take "start" and "count" by name. */
export function startAndCount(params: { start: string; count: string }): { start: number; count: number } {
  const { offset, limit } = startWindow(params);
  return { start: offset, count: limit };
}

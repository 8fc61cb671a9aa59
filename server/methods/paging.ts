import { MAX_PAGE_ROWS } from '../../protocol/limits.ts';
import { decimal } from './params.ts';

/** "start" and "count", the count held to the page limit. */
export function startCount(params: { start: string; count: string }): { start: number; count: number } {
  return { start: decimal(params.start), count: Math.min(decimal(params.count), MAX_PAGE_ROWS) };
}

/** "page" (from 1) and "rows", a page below the first read as the first, the rows held to 1 up to the page limit. */
export function pageRows(params: { page: string; rows: string }): { page: number; rows: number } {
  return { page: Math.max(decimal(params.page), 1), rows: Math.min(Math.max(decimal(params.rows), 1), MAX_PAGE_ROWS) };
}

/** "page" and "rows" as an offset and a limit. */
export function pageWindow(params: { page: string; rows: string }): { offset: number; limit: number } {
  const { page, rows } = pageRows(params);
  return { offset: (page - 1) * rows, limit: rows };
}

/** "start" and "count" as an offset and a limit. */
export function startWindow(params: { start: string; count: string }): { offset: number; limit: number } {
  const { start, count } = startCount(params);
  return { offset: start, limit: count };
}

import type { TimeStamp } from '../time/formatTime.ts';

/** Answers are read field by field: a view must never meet a value of a type it does not show. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: text as sent, a number as its digits, anything else as no text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A time field: milliseconds or text as sent; anything else reads as no time. */
export function stampOf(value: unknown): TimeStamp {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** The rows of a list field, each read by `read`; entries that are no objects are left out. */
export function rowsOf<T>(value: unknown, read: (row: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}

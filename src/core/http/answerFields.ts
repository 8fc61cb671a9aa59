import type { TimeStamp } from '../time/formatTime.ts';
import { isNotRefused, type Envelope } from './envelope.ts';

/** Answers are read field by field: a view must never meet a value of a type it does not show. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: text as sent, a number as its digits, anything else as no text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A rich-text field: markup as sent; anything else, a number too, is no markup. */
export function markupOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An ID field as sent, number or text, so it goes back to the server unchanged; anything else names nothing. */
export function idOf(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** A time field: milliseconds or text as sent; anything else reads as no time. */
export function stampOf(value: unknown): TimeStamp {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** The rows of a list field, each read by `read`; entries that are no objects are left out. */
export function rowsOf<T>(value: unknown, read: (row: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}

/**
 * The rows of an answer that was not refused, each read by `read`, entries that are no rows
 * left out. A refusal has none whatever its body holds, an answer without "success" is read like
 * a granted one, and a lost reply or an "obj" that is no list has none.
 */
export function answerRows<T>(answer: Envelope, read: (row: Record<string, unknown>) => T): T[] | undefined {
  return isNotRefused(answer) ? rowsOf(answer.obj, read) : undefined;
}

/** The first of `answerRows`, when the answer's first entry is a row. */
export function firstAnswerRow<T>(answer: Envelope, read: (row: Record<string, unknown>) => T): T | undefined {
  if (!isNotRefused(answer) || !Array.isArray(answer.obj)) return undefined;
  const first: unknown = answer.obj[0];
  return isRecord(first) ? read(first) : undefined;
}

/** The picture host and a row's picture path joined with nothing between; a row without a path has no picture. */
export function pictureAddress(host: string | undefined, path: string | null | undefined): string {
  return path ? (host ?? '') + path : '';
}

import { isRecord, rowsOf as readRows } from '../core/http/answerFields.ts';
import { isNotRefused, type Envelope } from '../core/http/envelope.ts';

type RowReader<T> = (row: Record<string, unknown>) => T;

/** Shown when a text the user wrote did not reach the server; the text stays in its field. */
export const SEND_FAILED = '发送失败,请稍后再试';

/**
 * The rows of an answer, each read by `read`, entries that are no rows left out; a refusal has
 * none, whatever its body holds, and a lost reply carries none.
 */
export function rowsOf<T>(answer: Envelope<T[]>, read: RowReader<T>): T[] | undefined {
  return isNotRefused(answer) ? readRows(answer.obj, read) : undefined;
}

/** The answer's first entry, read by `read`, when it is a row. */
export function firstRowOf<T>(answer: Envelope<T[]>, read: RowReader<T>): T | undefined {
  if (!isNotRefused(answer) || !Array.isArray(answer.obj)) return undefined;
  const first: unknown = answer.obj[0];
  return isRecord(first) ? read(first) : undefined;
}

/** The answer's "msg" when it has something to say. */
export function messageOf(answer: Envelope): string | undefined {
  return typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : undefined;
}

/** Whether two IDs are the same, a number and its decimal text counting as equal; an empty ID names nothing. */
export function sameId(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  return a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);
}

/** The picture host and the row's path joined with nothing between; a row without a path has no picture. */
export function pictureAddress(host: string | undefined, picUrl: string | null | undefined): string {
  return picUrl ? (host ?? '') + picUrl : '';
}

import type { Envelope } from '../core/http/envelope.ts';

/** Shown when a text the user wrote did not reach the server; the text stays in its field. */
export const SEND_FAILED = '发送失败,请稍后再试';

/** The answer's "msg" when it has something to say. */
export function messageOf(answer: Envelope): string | undefined {
  return typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : undefined;
}

/** Whether two IDs are the same, a number and its decimal text counting as equal; an empty ID names nothing. */
export function sameId(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  return a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);
}

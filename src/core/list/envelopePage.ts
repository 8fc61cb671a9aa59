import type { Envelope } from '../http/envelope.ts';
import type { PageResult } from './pagedList.ts';

/** A page whose rows are the answer's "obj"; an answer without an "obj" list is a failed page. */
export function pageOfObj<T>(envelope: Envelope<T[]>): PageResult<T> {
  return Array.isArray(envelope.obj) ? { ok: true, rows: envelope.obj } : { ok: false };
}

import { isNotRefused, type Envelope } from '../http/envelope.ts';
import type { PageResult } from './pagedList.ts';

/**
 * A page whose rows are the answer's "obj"; an answer without "success" is read like any
 * other. A refusal is a failed page even when it carries a list: it must not end the paging.
 * So is a transport failure, whose envelope holds no list.
 */
export function pageOfObj<T>(envelope: Envelope<T[]>): PageResult<T> {
  return isNotRefused(envelope) && Array.isArray(envelope.obj) ? { ok: true, rows: envelope.obj } : { ok: false };
}

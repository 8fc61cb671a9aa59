import { isSuccess, type Envelope } from '../http/envelope.ts';
import type { PageResult } from './pagedList.ts';

/**
 * A page whose rows are the answer's "obj". A refusal, or a failed reply whose body came
 * through, is a failed page even when it carries a list: it must not end the paging.
 */
export function pageOfObj<T>(envelope: Envelope<T[]>): PageResult<T> {
  return isSuccess(envelope) && Array.isArray(envelope.obj) ? { ok: true, rows: envelope.obj } : { ok: false };
}

import { answerRows } from '../http/answerFields.ts';
import type { Envelope } from '../http/envelope.ts';
import type { PageResult } from './pagedList.ts';

/**
 * A page whose rows are the answer's "obj", each read field by field. A refusal is a failed page
 * even when it carries a list: it must not end the paging. So is a transport failure, whose
 * envelope holds no list.
 */
export function pageOfObj<T>(envelope: Envelope, read: (row: Record<string, unknown>) => T): PageResult<T> {
  const rows = answerRows(envelope, read);
  return rows ? { ok: true, rows } : { ok: false };
}

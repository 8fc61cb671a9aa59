import { rowsOf } from '../http/answerFields.ts';
import { isNotRefused, type Envelope } from '../http/envelope.ts';
import type { PageResult } from './pagedList.ts';

/**
 * A page whose rows are the answer's "obj"; an answer without "success" is read like any
 * other. A refusal is a failed page even when it carries a list: it must not end the paging.
 * So is a transport failure, whose envelope holds no list. With `read`, each row is read field
 * by field and entries that are no rows are left out.
 */
export function pageOfObj<T>(envelope: Envelope<T[]>, read?: (row: Record<string, unknown>) => T): PageResult<T> {
  if (!isNotRefused(envelope) || !Array.isArray(envelope.obj)) return { ok: false };
  return { ok: true, rows: read ? (rowsOf(envelope.obj, read) ?? []) : envelope.obj };
}

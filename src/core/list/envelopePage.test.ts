import { describe, expect, it } from 'vitest';
import type { Envelope } from '../http/envelope.ts';
import { pageOfObj } from './envelopePage.ts';

describe('a page from an answer', () => {
  const n = (row: Record<string, unknown>) => Number(row.n);
  it.each<[string, Envelope, ReturnType<typeof pageOfObj<number>>]>([
    ['granted', { success: true, obj: [{ n: 1 }, { n: 2 }] }, { ok: true, rows: [1, 2] }],
    ['without "success"', { obj: [{ n: 1 }, { n: 2 }] }, { ok: true, rows: [1, 2] }],
    ['granted and empty', { success: true, obj: [] }, { ok: true, rows: [] }],
    ['refused with a list', { success: false, msg: '登录已失效', obj: [{ n: 1 }] }, { ok: false }],
    ['a transport failure', {}, { ok: false }],
    ['granted without a list', { success: true, obj: null }, { ok: false }],
  ])('%s gives %j', (_, envelope, page) => {
    expect(pageOfObj(envelope, n)).toEqual(page);
  });

  it('reads each row with the given reader and leaves out entries that are no rows', () => {
    const envelope: Envelope<string[]> = { success: true, obj: [{ name: 'a' }, null, 3, 'x', [1], { name: 7 }] as unknown as string[] };
    expect(pageOfObj(envelope, (row) => String(row.name))).toEqual({ ok: true, rows: ['a', '7'] });
  });
});

import { describe, expect, it } from 'vitest';
import type { Envelope } from '../http/envelope.ts';
import { pageOfObj } from './envelopePage.ts';

describe('a page from an answer', () => {
  it.each<[string, Envelope<number[]>, ReturnType<typeof pageOfObj<number>>]>([
    ['granted', { success: true, obj: [1, 2] }, { ok: true, rows: [1, 2] }],
    ['without "success"', { obj: [1, 2] }, { ok: true, rows: [1, 2] }],
    ['granted and empty', { success: true, obj: [] }, { ok: true, rows: [] }],
    ['refused with a list', { success: false, msg: '登录已失效', obj: [1] }, { ok: false }],
    ['a transport failure', {}, { ok: false }],
    ['granted without a list', { success: true, obj: null as unknown as number[] }, { ok: false }],
  ])('%s gives %j', (_, envelope, page) => {
    expect(pageOfObj(envelope)).toEqual(page);
  });

  it('reads each row with the given reader and leaves out entries that are no rows', () => {
    const envelope: Envelope<string[]> = { success: true, obj: [{ name: 'a' }, null, 3, 'x', [1], { name: 7 }] as unknown as string[] };
    expect(pageOfObj(envelope, (row) => String(row.name))).toEqual({ ok: true, rows: ['a', '7'] });
  });
});

import { describe, expect, it } from 'vitest';
import { rowsOf, stampOf, textOf } from './answerFields.ts';

describe('reading answer fields', () => {
  it.each([
    ['text', '张伟', '张伟'],
    ['a number', 42, '42'],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['not a number', Number.NaN, ''],
  ])('shows %s as text', (_what, value, shown) => {
    expect(textOf(value)).toBe(shown);
  });

  it('keeps times the time format reads and drops the rest', () => {
    expect([1587519907000, '2020-04-22 10:05:07', null, {}, true].map(stampOf)).toEqual([
      1587519907000,
      '2020-04-22 10:05:07',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('leaves out rows that are no objects and reads the others', () => {
    expect(rowsOf([{ name: 'a' }, null, 3, 'x', [], { name: 5 }], (row) => textOf(row.name))).toEqual(['a', '5']);
    expect(rowsOf({ name: 'a' }, (row) => row)).toBeUndefined();
  });
});

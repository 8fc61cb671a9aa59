import { describe, expect, it } from 'vitest';
import { arrangeCategories, moveToEnd, type CategoryKind } from './categoryMoves.ts';

const positions = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const range = (from: number, to: number) => positions(to).slice(from - 1);

describe('category moves', () => {
  it.each<[string, CategoryKind, number, boolean, number[]]>([
    ['25 posts on first showing', '01', 25, true, [...range(1, 21), 24, 25, 22, 23]],
    ['25 posts shown again', '01', 25, false, positions(25)],
    ['23 posts on first showing', '01', 23, true, [...range(1, 21), 22, 23]],
    ['22 posts on first showing: only 22 exists', '01', 22, true, [...range(1, 21), 22]],
    ['21 posts on first showing', '01', 21, true, positions(21)],
    ['10 lines of business', '02', 10, true, [...range(1, 7), 9, 10, 8]],
    ['10 lines of business shown again', '02', 10, false, [...range(1, 7), 9, 10, 8]],
    ['8 lines of business: the eighth is already last', '02', 8, false, positions(8)],
    ['7 lines of business', '02', 7, false, positions(7)],
    ['25 professional titles', '03', 25, true, positions(25)],
    ['no categories', '01', 0, true, []],
  ])('%s', (_case, kind, length, firstShowing, shown) => {
    expect(arrangeCategories(kind, positions(length), { firstShowing })).toEqual(shown);
  });

  it('leaves the list it was given as it was', () => {
    const list = positions(25);
    moveToEnd(list, [22, 23]);
    expect(list).toEqual(positions(25));
  });
});

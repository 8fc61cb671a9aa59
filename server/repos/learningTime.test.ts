import { describe, expect, it } from 'vitest';
import { furthestPosition, learnedSecondsOf } from './learningTime.ts';

describe('learning time of one report', () => {
  it.each<[string, number, number, number | null]>([
    ['30 s after the opening', 30, 30_000, 0],
    ['12.9 s after the last report', 12, 12_900, 0],
    ['a pause report right after another', 0, 200, 0],
    ['an hour after the last report', 30, 3_600_000, 0],
    ['without any earlier report or opening', 0, 5_000, null],
    ['with a clock that went back', 0, 1_000, 5_000],
  ])('%s adds %i s', (_case, seconds, now, reference) => {
    expect(learnedSecondsOf(now, reference)).toBe(seconds);
  });

  it.each([
    [120, 90, 600, 120],
    [120, 300, 600, 300],
    [120, 9999, 600, 600],
  ])('keeps the furthest of %i and %i within a %i s video: %i', (stored, reported, length, kept) => {
    expect(furthestPosition(stored, reported, length)).toBe(kept);
  });
});

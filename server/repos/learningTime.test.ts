import { describe, expect, it } from 'vitest';
import { furthestPosition, learnedSecondsOf, reportedSecondsOf } from './learningTime.ts';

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

  it.each<[string, number, number, number | null, number, number | null]>([
    ['on time, 30 s after the last report', 30, 30_000, 0, 130, 100],
    ['on time, a stall at the same position', 30, 30_000, 0, 100, 100],
    ['late, the same position again', 0, 90_000, 0, 100, 100],
    ['late, 10 s further on', 10, 7_200_000, 0, 110, 100],
    ['late, further on than 30 s', 30, 7_200_000, 0, 200, 100],
    ['late, wound back', 30, 7_200_000, 0, 50, 100],
    ['late, with no report before', 30, 7_200_000, 0, 50, null],
  ])('a report %s adds %i s', (_case, seconds, nowMs, referenceMs, position, lastPosition) => {
    expect(reportedSecondsOf({ nowMs, referenceMs, position, lastPosition })).toBe(seconds);
  });

  it.each([
    [120, 90, 600, 120],
    [120, 300, 600, 300],
    [120, 9999, 600, 600],
  ])('keeps the furthest of %i and %i within a %i s video: %i', (stored, reported, length, kept) => {
    expect(furthestPosition(stored, reported, length)).toBe(kept);
  });
});

import { describe, expect, it } from 'vitest';
import { clockText } from './clockText.ts';

describe('clockText', () => {
  it.each([
    [0, 90, '00:00'],
    [5.9, 90, '00:05'],
    [90, 90, '01:30'],
    [3599, 3599, '59:59'],
    [6000, 3599, '100:00'],
    [0, 3600, '0:00:00'],
    [61.5, 3600, '0:01:01'],
    [3725, 7200, '1:02:05'],
    [Number.NaN, Number.NaN, '00:00'],
    [-3, 90, '00:00'],
    [30, Number.POSITIVE_INFINITY, '00:30'],
  ])('shows %s s of a video of %s s as %s', (seconds, length, text) => {
    expect(clockText(seconds, length)).toBe(text);
  });
});

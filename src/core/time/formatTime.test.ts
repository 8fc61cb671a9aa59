import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATE, DATE_TIME, DATE_TWO_BLANKS_TIME, formatTime, type TimePattern, type TimeStamp } from './formatTime.ts';

// A fixed zone east of UTC, so that a UTC stamp shown as local time visibly moves.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

// 2020-04-22 09:05:07 in Shanghai.
const MS = Date.UTC(2020, 3, 22, 1, 5, 7);

describe('formatTime', () => {
  it.each<[string, TimeStamp, string]>([
    ['milliseconds', MS, '2020-04-22 09:05:07'],
    ['milliseconds as text', String(MS), '2020-04-22 09:05:07'],
    ['ISO text in UTC', '2020-04-22T01:05:07.000Z', '2020-04-22 09:05:07'],
    ['ISO text with an offset', '2020-04-21T20:05:07-05:00', '2020-04-22 09:05:07'],
    ['ISO text without zone, read as local', '2020-04-22T09:05:07', '2020-04-22 09:05:07'],
    ['server text, read as local', '2020-04-22 09:05:07', '2020-04-22 09:05:07'],
    ['server text around midnight', '2019-12-31 23:59:59', '2019-12-31 23:59:59'],
    ['a date alone', '2020-04-22', '2020-04-22 00:00:00'],
  ])('shows %s as local date and time', (_case, stamp, shown) => {
    expect(formatTime(stamp, DATE_TIME)).toBe(shown);
  });

  it.each<[TimePattern, string]>([
    [DATE, '2020-04-22'],
    [DATE_TWO_BLANKS_TIME, '2020-04-22  09:05:07'],
  ])('formats by %j', (pattern, shown) => {
    expect(formatTime(MS, pattern)).toBe(shown);
  });

  it.each<[string, TimeStamp]>([
    ['an empty text', ''],
    ['words', '昨天'],
    ['an impossible date', '2020-13-45 25:61:00'],
    ['a half-written time', '2020-04-22 9:5'],
    ['not a number', Number.NaN],
    ['beyond the range of dates', 1e20],
    ['null', null],
    ['nothing', undefined],
  ])('shows %s as empty', (_case, stamp) => {
    expect(formatTime(stamp, DATE_TIME)).toBe('');
    expect(formatTime(stamp, DATE)).toBe('');
  });
});

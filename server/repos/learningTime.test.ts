import { describe, expect, it } from 'vitest';
import { creditOf, reachedEnd, type Report } from './learningTime.ts';

const S = 1000;
/** A course opened at 0 and reported at 30 s, position 30, by a user whose clock stands there. */
const inTime: Report = {
  nowMs: 60 * S,
  position: 60,
  lastPosition: 30,
  lastReportAtMs: 30 * S,
  openedAtMs: 0,
  clock: { countedUntilMs: 30 * S, lastReportAtMs: 30 * S },
};

describe('learning time of one report', () => {
  it.each<[string, number, Partial<Report>]>([
    ['30 s played in 30 s', 30, {}],
    ['a stall: 30 s passed, the position stood', 0, { position: 30 }],
    ['a rewind', 0, { position: 10 }],
    ['a seek forward: 300 s moved in 30 s', 30, { position: 330 }],
    ['a second report right after the first, as pause, leave and discard', 0, { nowMs: 30.2 * S, position: 30 }],
    [
      '20 s played, reported 12.9 s after another course was',
      12,
      { position: 50, clock: { countedUntilMs: 47.1 * S, lastReportAtMs: 47.1 * S } },
    ],
    ['a course never opened', 0, { openedAtMs: null }],
    ['a clock that went back', 0, { nowMs: 20 * S }],
    ['a first report, 10 s after the opening', 10, { nowMs: 10 * S, position: 10, lastPosition: 0, lastReportAtMs: null, clock: null }],
    ['the first report an hour after the opening, 30 s on', 30, { nowMs: 3600 * S, lastReportAtMs: null, position: 30, lastPosition: 0 }],
  ])('%s adds %i s', (_case, seconds, change) => {
    expect(creditOf({ ...inTime, ...change }).seconds).toBe(seconds);
  });

  it('counts kept reports sent in a burst for what played, never more than the wall time they stand for', () => {
    // Opened at 0, reported at 5; then 30, 60 and 70 made offline and sent an hour later, 5 ms apart.
    let clock = creditOf({ nowMs: 5 * S, position: 5, lastPosition: 0, lastReportAtMs: null, openedAtMs: 0, clock: null }).clock;
    let last = { position: 5, at: 5 * S };
    const send = (position: number, nowMs: number) => {
      const credit = creditOf({ nowMs, position, lastPosition: last.position, lastReportAtMs: last.at, openedAtMs: 0, clock });
      clock = credit.clock;
      last = { position, at: nowMs };
      return credit.seconds;
    };
    expect([send(30, 3600 * S), send(60, 3600.005 * S), send(70, 3600.01 * S), send(70, 3600.5 * S)]).toEqual([25, 30, 10, 0]);

    // The same burst after 20 s offline gets no more than those 20 s.
    clock = { countedUntilMs: 5 * S, lastReportAtMs: 5 * S };
    last = { position: 5, at: 5 * S };
    expect([send(30, 25 * S), send(60, 25.005 * S), send(70, 25.01 * S)]).toEqual([20, 0, 0]);
  });

  it('shares the wall time between courses played side by side', () => {
    let clock = null as Report['clock'];
    const total = [0, 1, 2, 3].reduce((sum, course) => {
      const credit = creditOf({ nowMs: (30 + course / 10) * S, position: 30, lastPosition: 0, lastReportAtMs: null, openedAtMs: 0, clock });
      clock = credit.clock;
      return sum + credit.seconds;
    }, 0);
    expect(total).toBe(30);
  });

  it.each([
    [40, 40, true],
    [38, 40, true],
    [37, 40, false],
    [0, 1, true],
  ])('a furthest position of %i in a %i s video reached its end: %s', (furthest, length, end) => {
    expect(reachedEnd(furthest, length)).toBe(end);
  });
});

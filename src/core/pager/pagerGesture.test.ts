/*
 * Feeds timed finger moves to `PagerGesture` and checks its lock, the step `release` returns and
 * the offset of the pages. Every gesture starts at x 0, y 0, time 0, so a move's coordinates are
 * also its travel.
 */
import { describe, expect, it } from 'vitest';
import { PagerGesture, SLOP_PX } from './pagerGesture.ts';

/**
 * A fifth of this is 78 px: the slow drags of 90 px turn the page, the one of 60 px does not.
 */
const WIDTH = 390;

/** A drag from (0, 0) through the given moves, each [dx, dy, ms since the touch]. */
function drag(moves: Array<[number, number, number]>): PagerGesture {
  const gesture = new PagerGesture(0, 0, 0);
  for (const [x, y, t] of moves) gesture.move(x, y, t);
  return gesture;
}

// The short flick runs at 40/48, about 0.83 px/ms, above `FLICK_SPEED`. The one that came back
// ends at 20/32, about 0.63, but rightwards while its travel is still -20, so it does not count.
describe('a drag across a pager', () => {
  it.each([
    [
      'a slow drag past a fifth of the width turns on',
      [
        [-30, 2, 100],
        [-90, 4, 600],
      ],
      1,
    ],
    [
      'a slow drag past a fifth of the width turns back',
      [
        [30, 2, 100],
        [90, 4, 600],
      ],
      -1,
    ],
    [
      'a slow short drag springs back',
      [
        [-20, 0, 200],
        [-60, 0, 800],
      ],
      0,
    ],
    [
      'a short quick flick turns on',
      [
        [-15, 0, 16],
        [-40, 0, 48],
      ],
      1,
    ],
    [
      'a flick that came back at the end springs back',
      [
        [-40, 0, 300],
        [-30, 0, 316],
        [-20, 0, 332],
      ],
      0,
    ],
    [
      'a mostly upright drag is the page scrolling, however long',
      [
        [5, -20, 16],
        [150, -160, 100],
      ],
      0,
    ],
    ['a tap that barely moved is no drag', [[SLOP_PX - 1, 0, 50]], 0],
  ] as const)('%s', (_case, moves, step) => {
    // The table is `as const`, so its tuples are readonly; the spread makes the mutable copies
    // `drag` takes.
    expect(drag(moves.map((m) => [...m])).release(WIDTH)).toBe(step);
  });

  it('keeps the first decided direction, so a sideways drag that drifts upright still turns the page', () => {
    const gesture = drag([[-12, 2, 16]]);
    expect(gesture.lock).toBe('sideways');
    expect(gesture.move(-100, -140, 400)).toBe('sideways');
    expect(gesture.release(WIDTH)).toBe(1);
  });

  it('follows the finger where a page lies that way and resists where none does', () => {
    const gesture = drag([
      [-12, 0, 16],
      [-100, 0, 100],
    ]);
    expect(gesture.offset(true, true)).toBe(-100);
    // -100 at the edge rate of 0.35 is about -35.
    expect(Math.abs(gesture.offset(true, false))).toBeLessThan(50);
    expect(drag([[4, -30, 50]]).offset(true, true)).toBe(0);
  });
});

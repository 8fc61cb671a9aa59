import type { Clock, TimerHandle } from '../../src/core/clock/clock.ts';

export interface FakeClock extends Clock {
  /** Moves time forward, running every timer that falls due, in due order. */
  advance(ms: number): void;
  /** Moves time forward with timers held back, as a throttled background page; each overdue timer then fires once. */
  stall(ms: number): void;
  /** Sets the wall clock alone forward (or back, negative), as a user setting the device's time; timers and the monotonic clock keep their course. */
  shiftWall(ms: number): void;
  /** Timers still scheduled, intervals included. */
  activeTimers(): number;
}

interface Timer {
  due: number;
  callback: () => void;
  everyMs?: number;
}

export function fakeClock(startMs = 0): FakeClock {
  let now = startMs;
  let wallOffset = 0;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  const schedule = (timer: Timer): TimerHandle => {
    const id = nextId++;
    timers.set(id, timer);
    return { id };
  };

  const nextDue = (until: number): [number, Timer] | undefined => {
    let found: [number, Timer] | undefined;
    for (const entry of timers) {
      if (entry[1].due <= until && (!found || entry[1].due < found[1].due)) found = entry;
    }
    return found;
  };

  return {
    now: () => now + wallOffset,
    monotonic: () => now,
    setTimeout: (callback, ms) => schedule({ due: now + ms, callback }),
    setInterval: (callback, ms) => schedule({ due: now + ms, callback, everyMs: Math.max(ms, 1) }),
    clear: (handle) => {
      timers.delete(handle.id);
    },
    advance(ms) {
      const until = now + ms;
      for (let entry = nextDue(until); entry; entry = nextDue(until)) {
        const [id, timer] = entry;
        now = timer.due;
        if (timer.everyMs === undefined) timers.delete(id);
        else timer.due += timer.everyMs;
        timer.callback();
      }
      now = until;
    },
    stall(ms) {
      now += ms;
      const overdue = [...timers].filter(([, timer]) => timer.due <= now);
      for (const [id, timer] of overdue) {
        if (timer.everyMs === undefined) timers.delete(id);
        else timer.due = now + timer.everyMs;
        timer.callback();
      }
    },
    shiftWall(ms) {
      wallOffset += ms;
    },
    activeTimers: () => timers.size,
  };
}

import { describe, expect, it } from 'vitest';
import { fakeClock } from './fakeClock.ts';

describe('the fake clock', () => {
  it('runs timers in due order, intervals repeatedly, with now at each due time', () => {
    const clock = fakeClock(0);
    const ran: string[] = [];
    const tick = clock.setInterval(() => ran.push(`tick@${clock.now()}`), 1000);
    clock.setTimeout(() => ran.push(`once@${clock.now()}`), 1500);
    clock.advance(2999);
    expect(ran).toEqual(['tick@1000', 'once@1500', 'tick@2000']);
    clock.advance(1);
    clock.clear(tick);
    clock.advance(5000);
    expect(ran).toEqual(['tick@1000', 'once@1500', 'tick@2000', 'tick@3000']);
    expect(clock.now()).toBe(8000);
    expect(clock.activeTimers()).toBe(0);
  });

  it('runs a timer scheduled by a callback when it falls due in the same advance', () => {
    const clock = fakeClock();
    const ran: number[] = [];
    clock.setTimeout(() => clock.setTimeout(() => ran.push(clock.now()), 100), 100);
    clock.advance(250);
    expect(ran).toEqual([200]);
  });
});

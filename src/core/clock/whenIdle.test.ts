import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { IDLE_FALLBACK_MS, IDLE_WAIT_LIMIT_MS, whenIdle } from './whenIdle.ts';

describe('an idle task', () => {
  it('waits for the browser to be idle, with a limit', () => {
    const asked: Array<{ run: () => void; timeout?: number }> = [];
    let ran = 0;
    whenIdle(fakeClock(), () => ran++, { requestIdleCallback: (run, options) => asked.push({ run, timeout: options?.timeout }) });
    expect(ran).toBe(0);
    expect(asked[0]?.timeout).toBe(IDLE_WAIT_LIMIT_MS);
    asked[0]!.run();
    expect(ran).toBe(1);
  });

  it('runs through the clock where the browser cannot tell idle time', () => {
    const clock = fakeClock();
    let ran = 0;
    whenIdle(clock, () => ran++, {});
    clock.advance(IDLE_FALLBACK_MS - 1);
    expect(ran).toBe(0);
    clock.advance(1);
    expect(ran).toBe(1);
  });
});

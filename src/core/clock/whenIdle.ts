import type { Clock } from './clock.ts';

/** The longest an idle task waits for a browser that is never idle. */
export const IDLE_WAIT_LIMIT_MS = 2000;
/** Where the browser cannot tell when it is idle: this long after start. */
export const IDLE_FALLBACK_MS = 300;

interface IdleScheduler {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
}

/** Runs `task` once the browser is idle, so it takes nothing from the screen being drawn. */
export function whenIdle(clock: Clock, task: () => void, scheduler: IdleScheduler = globalThis as IdleScheduler): void {
  if (typeof scheduler.requestIdleCallback === 'function') scheduler.requestIdleCallback(task, { timeout: IDLE_WAIT_LIMIT_MS });
  else clock.setTimeout(task, IDLE_FALLBACK_MS);
}

export type TimerHandle = { readonly id: number };

/** All timers of the app go through this port so tests can drive time. */
export interface Clock {
  now(): number;
  /** Milliseconds on a clock that never jumps, for measuring elapsed time. */
  monotonic(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) as unknown as number }),
  setInterval: (callback, ms) => ({ id: globalThis.setInterval(callback, ms) as unknown as number }),
  clear: (handle) => {
    globalThis.clearTimeout(handle.id);
    globalThis.clearInterval(handle.id);
  },
};

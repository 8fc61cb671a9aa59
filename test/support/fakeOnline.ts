import type { OnlineSignal } from '../../src/core/device/online.ts';

export interface FakeOnline extends OnlineSignal {
  /** Goes offline, or back online, telling the listeners. */
  set(online: boolean): void;
  listeners(): number;
}

export function fakeOnline(online = true): FakeOnline {
  let state = online;
  const listeners = new Set<() => void>();
  return {
    isOnline: () => state,
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      const cameBack = next && !state;
      state = next;
      if (cameBack) for (const listener of [...listeners]) listener();
    },
    listeners: () => listeners.size,
  };
}

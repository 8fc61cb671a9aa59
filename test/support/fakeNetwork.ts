import type { NetworkStatus } from '../../src/core/network/networkStatus.ts';

export interface FakeNetwork extends NetworkStatus {
  /** Reports a change as the browser would, to every listener. */
  set(online: boolean): void;
  /** Listeners still watching. */
  watchers(): number;
}

export function fakeNetwork(online = true): FakeNetwork {
  let now = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    get online() {
      return now;
    },
    watch(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      now = next;
      for (const listener of [...listeners]) listener(next);
    },
    watchers: () => listeners.size,
  };
}

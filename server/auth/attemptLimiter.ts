const WINDOW_MS = 60_000;
/** Names that match no account are remembered at most this many at once. */
const MAX_UNKNOWN_NAMES = 10_000;
/** Client addresses remembered at most; to push one out takes this many addresses of one's own. */
const MAX_ADDRESSES = 100_000;
/** Expired windows are swept once the table has grown past this, then past twice what was left. */
const FIRST_SWEEP = 1024;

/**
 * Attempts per key in fixed one-minute windows. Counters live in this instance's memory; a store
 * shared by several instances would offer the same method.
 */
export interface AttemptCounter {
  /** Counts an attempt; false when the key is past its limit in the current window. */
  take(key: string): boolean;
}

/**
 * With `maxKeys`, the oldest windows make room for new keys, so a flood of keys cannot grow the
 * table without end; without it, every key keeps its window for the whole minute, and the caller
 * sees to it that the keys are few (accounts, not names).
 */
export function createAttemptCounter(limit: number, clock: () => number, maxKeys = Number.POSITIVE_INFINITY): AttemptCounter {
  const windows = new Map<string, { start: number; count: number }>();
  let sweepAt = FIRST_SWEEP;

  function sweep(now: number): void {
    for (const [key, window] of windows) if (now - window.start >= WINDOW_MS) windows.delete(key);
    for (const key of windows.keys()) {
      if (windows.size < maxKeys) break;
      windows.delete(key);
    }
    sweepAt = Math.max(FIRST_SWEEP, windows.size * 2);
  }

  return {
    take(key) {
      const now = clock();
      let window = windows.get(key);
      if (!window || now - window.start >= WINDOW_MS) {
        if (windows.size >= Math.min(maxKeys, sweepAt)) sweep(now);
        window = { start: now, count: 0 };
        windows.delete(key);
        windows.set(key, window);
      }
      window.count += 1;
      return window.count <= limit;
    },
  };
}

export interface SignInGuardOptions {
  perAddress: number;
  perAccount: number;
  clock: () => number;
}

export interface SignInAttempt {
  address: string;
  name: string;
  /** The account the name belongs to; null when it belongs to none. */
  accountId: number | null;
  /** The device has signed in to this account before. */
  knownDevice: boolean;
  device: string;
}

/**
 * Limits password guesses, by the client's address and by what is guessed at. An account's own
 * counter cannot be pushed out by made-up names, which are counted in a bounded table of their
 * own, so the answers for a name that exists and one that does not look alike. A device that
 * signed in to the account before has a counter of its own: guesses from elsewhere do not lock it out.
 */
export function createSignInGuard({ perAddress, perAccount, clock }: SignInGuardOptions) {
  const byAddress = createAttemptCounter(perAddress, clock, MAX_ADDRESSES);
  const byAccount = createAttemptCounter(perAccount, clock);
  const byUnknownName = createAttemptCounter(perAccount, clock, MAX_UNKNOWN_NAMES);

  const keyed = ({ name, accountId, knownDevice, device }: SignInAttempt): boolean => {
    if (accountId === null) return byUnknownName.take(name);
    return byAccount.take(knownDevice ? `device:${accountId}:${device}` : `account:${accountId}`);
  };

  return {
    /** Counts one sign-in attempt; false when a limit is reached. */
    allow(attempt: SignInAttempt): boolean {
      const addressOk = byAddress.take(attempt.address);
      const keyOk = keyed(attempt);
      return addressOk && keyOk;
    },
    /** Counts one password change of a signed-in user. */
    allowChange(address: string, userId: number): boolean {
      const addressOk = byAddress.take(address);
      const accountOk = byAccount.take(`change:${userId}`);
      return addressOk && accountOk;
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;

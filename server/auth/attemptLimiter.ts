const WINDOW_MS = 60_000;
/** Keys remembered at most, so a flood from many addresses cannot grow the table without end. */
const MAX_KEYS = 10_000;

/** Attempts per key in fixed one-minute windows. */
export function createAttemptLimiter(limit: number, clock: () => number) {
  const windows = new Map<string, { start: number; count: number }>();

  function makeRoom(now: number): void {
    for (const [key, window] of windows) if (now - window.start >= WINDOW_MS) windows.delete(key);
    for (const key of windows.keys()) {
      if (windows.size < MAX_KEYS) break;
      windows.delete(key);
    }
  }

  return {
    /** Counts an attempt; false when the key is past its limit in the current window. */
    take(key: string): boolean {
      const now = clock();
      let window = windows.get(key);
      if (!window || now - window.start >= WINDOW_MS) {
        if (windows.size >= MAX_KEYS) makeRoom(now);
        window = { start: now, count: 0 };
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

/** Limits password guesses, by the client's address and by the account guessed at. */
export function createSignInGuard({ perAddress, perAccount, clock }: SignInGuardOptions) {
  const byAddress = createAttemptLimiter(perAddress, clock);
  const byAccount = createAttemptLimiter(perAccount, clock);
  return {
    /** Counts one attempt; false when either limit is reached. */
    allow(address: string, account: string): boolean {
      const addressOk = byAddress.take(address);
      const accountOk = byAccount.take(account);
      return addressOk && accountOk;
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;

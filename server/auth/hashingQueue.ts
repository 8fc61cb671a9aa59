/** Who asks for a hash: the client's address, and whether its device signed in to the account before. */
export interface HashingSource {
  address: string;
  knownDevice: boolean;
}

interface Waiting {
  source: HashingSource;
  start: () => void;
  turnAway: () => void;
}

/**
 * Password hashing runs on the thread pool that file reads share. At most `concurrency` hashes
 * run at once and at most `maxWaiting` wait; past that an attempt is turned away at once, so a
 * flood of sign-ins cannot starve the other requests. The waiting places are shared fairly: one
 * address holds at most `maxWaitingPerAddress`, and when the queue is full a newcomer from an
 * address with nothing waiting takes the place of the latest comer from the address holding the
 * most. Devices known to the account go first, and may take any other's place, so a flood from
 * addresses that never signed in does not keep out the users who did.
 */
export function createHashingQueue({ concurrency, maxWaiting, maxWaitingPerAddress }: { concurrency: number; maxWaiting: number; maxWaitingPerAddress: number }) {
  let running = 0;
  const waiting: Waiting[] = [];

  const latest = (test: (entry: Waiting) => boolean): number => {
    for (let i = waiting.length - 1; i >= 0; i--) if (test(waiting[i]!)) return i;
    return -1;
  };
  const waitingFrom = (address: string) => waiting.filter((entry) => entry.source.address === address).length;

  const release = () => {
    running -= 1;
    const nextIndex = Math.max(0, waiting.findIndex((entry) => entry.source.knownDevice));
    const [next] = waiting.splice(nextIndex, 1);
    if (next) {
      running += 1;
      next.start();
    }
  };

  /** The entry a newcomer may take the place of, or -1. */
  function displaceable(source: HashingSource): number {
    if (source.knownDevice) return latest((entry) => !entry.source.knownDevice);
    if (waitingFrom(source.address) > 0) return -1;
    const counts = new Map<string, number>();
    for (const entry of waiting) counts.set(entry.source.address, (counts.get(entry.source.address) ?? 0) + 1);
    const [crowded, most] = [...counts].reduce((best, next) => (next[1] > best[1] ? next : best), ['', 0]);
    if (most < 2) return -1;
    return latest((entry) => entry.source.address === crowded && !entry.source.knownDevice);
  }

  /** Resolves true when the job may start, false when it was turned away. */
  function place(source: HashingSource): Promise<boolean> | boolean {
    if (running < concurrency) {
      running += 1;
      return true;
    }
    if (waitingFrom(source.address) >= maxWaitingPerAddress) return false;
    if (waiting.length >= maxWaiting) {
      const index = displaceable(source);
      if (index < 0) return false;
      waiting.splice(index, 1)[0]!.turnAway();
    }
    return new Promise<boolean>((resolve) => waiting.push({ source, start: () => resolve(true), turnAway: () => resolve(false) }));
  }

  return {
    /** The job's result, or null when it was turned away. */
    async run<T>(source: HashingSource, job: () => Promise<T>): Promise<T | null> {
      if (!(await place(source))) return null;
      try {
        return await job();
      } finally {
        release();
      }
    },
  };
}

export type HashingQueue = ReturnType<typeof createHashingQueue>;

/**
 * Who asks for a hash: the client's address, and how far forward it goes. Higher goes first: a
 * device known to the account, then a name that belongs to an account, then any other name.
 */
export interface HashingSource {
  address: string;
  priority: number;
}

export const HASHING_PRIORITY = { unknownName: 0, account: 1, knownDevice: 2 } as const;

interface Waiting {
  source: HashingSource;
  start: () => void;
  turnAway: () => void;
}

/**
 * Password hashing runs on the thread pool that file reads share. At most `concurrency` hashes
 * run at once and at most `maxWaiting` wait; past that an attempt is turned away at once, so a
 * flood of sign-ins cannot starve the other requests. The waiting places are shared fairly: one
 * address holds at most `maxWaitingPerAddress`; when the queue is full, a newcomer takes the
 * place of the latest comer of the lowest priority below its own, or else, when its address has nothing waiting,
 * of the latest comer of its own priority from the address holding the most. So a flood of
 * made-up names does not keep out sign-ins to real accounts, nor a flood of guesses at accounts
 * the devices that signed in to them before.
 */
export function createHashingQueue({
  concurrency,
  maxWaiting,
  maxWaitingPerAddress,
}: {
  concurrency: number;
  maxWaiting: number;
  maxWaitingPerAddress: number;
}) {
  let running = 0;
  const waiting: Waiting[] = [];

  const latest = (test: (entry: Waiting) => boolean): number => {
    for (let i = waiting.length - 1; i >= 0; i--) if (test(waiting[i]!)) return i;
    return -1;
  };
  const waitingFrom = (address: string) => waiting.filter((entry) => entry.source.address === address).length;

  const release = () => {
    running -= 1;
    if (waiting.length === 0) return;
    const first = waiting.reduce((best, entry, i) => (entry.source.priority > waiting[best]!.source.priority ? i : best), 0);
    const [next] = waiting.splice(first, 1);
    running += 1;
    next!.start();
  };

  /** The entry a newcomer may take the place of, or -1. */
  function displaceable({ address, priority }: HashingSource): number {
    const lowest = Math.min(...waiting.map((entry) => entry.source.priority));
    if (lowest < priority) return latest((entry) => entry.source.priority === lowest);
    if (waitingFrom(address) > 0) return -1;
    const counts = new Map<string, number>();
    for (const entry of waiting)
      if (entry.source.priority === priority) counts.set(entry.source.address, (counts.get(entry.source.address) ?? 0) + 1);
    const [crowded, most] = [...counts].reduce((best, next) => (next[1] > best[1] ? next : best), ['', 0]);
    if (most < 2) return -1;
    return latest((entry) => entry.source.address === crowded && entry.source.priority === priority);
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

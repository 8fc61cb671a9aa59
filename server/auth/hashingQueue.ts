/**
 * Password hashing runs on the thread pool that file reads share. At most `concurrency` hashes
 * run at once and at most `maxWaiting` wait; past that an attempt is turned away at once, so a
 * flood of sign-ins cannot starve the other requests.
 */
export function createHashingQueue({ concurrency, maxWaiting }: { concurrency: number; maxWaiting: number }) {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    running -= 1;
    const next = waiting.shift();
    if (next) {
      running += 1;
      next();
    }
  };

  return {
    /** The job's result, or null when the queue is full. */
    async run<T>(job: () => Promise<T>): Promise<T | null> {
      if (running >= concurrency) {
        if (waiting.length >= maxWaiting) return null;
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else {
        running += 1;
      }
      try {
        return await job();
      } finally {
        release();
      }
    },
  };
}

export type HashingQueue = ReturnType<typeof createHashingQueue>;

import type { AttemptCounter } from '../auth/attemptLimiter.ts';
import { MESSAGES } from '../methods/messages.ts';

/** Calls per user and minute of each method that stores what the user writes. */
export const WRITES_PER_MINUTE = {
  'interaction/writeLetter': 20,
  'interaction/saveDemand': 5,
  'courses/evaluate': 5,
  'interaction/addFriend': 20,
} as const;

export type WritingMethod = keyof typeof WRITES_PER_MINUTE;

export interface WriteGuardOptions {
  /** One counter per method, keyed by user. */
  counterFor: (limit: number) => AttemptCounter;
  /** What the user has stored so far. */
  storedBytes: (userId: number) => Promise<number>;
  /** What a user may keep stored. */
  capBytes: number;
}

/**
 * Holds back a user who writes too fast or has stored too much. It answers the reason to give,
 * as a success with that text, never a refusal, which would sign the user out.
 */
export function createWriteGuard({ counterFor, storedBytes, capBytes }: WriteGuardOptions) {
  const counters = new Map<WritingMethod, AttemptCounter>();
  for (const [method, limit] of Object.entries(WRITES_PER_MINUTE)) counters.set(method as WritingMethod, counterFor(limit));

  return {
    /** Counts one call; the reason it may not write, or null when it may. */
    async holdBack(userId: number, method: WritingMethod, text = ''): Promise<string | null> {
      if (!counters.get(method)!.take(String(userId))) return MESSAGES.writingTooFast;
      if ((await storedBytes(userId)) + Buffer.byteLength(text, 'utf8') > capBytes) return MESSAGES.storageFull;
      return null;
    },
  };
}

export type WriteGuard = ReturnType<typeof createWriteGuard>;

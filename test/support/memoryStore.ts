import type { SessionKey, SessionStore } from '../../src/core/store/sessionStore.ts';

export interface MemoryStore extends SessionStore {
  /** Every write in call order. */
  readonly writes: Array<[SessionKey, string]>;
  /** Writes and clears together, in call order. */
  readonly operations: Array<['write', SessionKey, string] | ['remove', SessionKey] | ['clear']>;
  clears(): number;
  entries(): Partial<Record<SessionKey, string>>;
}

export function memoryStore(initial: Partial<Record<SessionKey, string>> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial) as Array<[SessionKey, string]>);
  const writes: Array<[SessionKey, string]> = [];
  const operations: MemoryStore['operations'] = [];
  return {
    writes,
    operations,
    read: (key) => entries.get(key),
    write(key, text) {
      entries.set(key, text);
      writes.push([key, text]);
      operations.push(['write', key, text]);
    },
    remove(key) {
      entries.delete(key);
      operations.push(['remove', key]);
    },
    clear() {
      entries.clear();
      operations.push(['clear']);
    },
    clears: () => operations.filter(([kind]) => kind === 'clear').length,
    entries: () => Object.fromEntries(entries),
  };
}

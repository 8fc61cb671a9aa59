import type { StorageBackend } from './storageBackend.ts';

/** The few operations of a platform key-value store that the session backends need. */
export interface KeyValueArea {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The session's entries in a shared area, told apart by a key prefix, so clearing leaves
 * everything else there alone.
 */
export function prefixedBackend(area: KeyValueArea, prefix: string): StorageBackend {
  const ownKeys = async () => (await area.keys()).filter((key) => key.startsWith(prefix));
  return {
    async loadAll() {
      const loaded: Record<string, string> = {};
      for (const key of await ownKeys()) {
        const value = await area.get(key);
        if (value !== null) loaded[key.slice(prefix.length)] = value;
      }
      return loaded;
    },
    set: (key, value) => area.set(prefix + key, value),
    remove: (key) => area.remove(prefix + key),
    async clear() {
      for (const key of await ownKeys()) await area.remove(key);
    },
  };
}

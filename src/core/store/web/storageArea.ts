import type { KeyValueArea } from '../keyValueArea.ts';

export function storageArea(storage: Storage): KeyValueArea {
  return {
    keys: async () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k) => k !== null),
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  };
}

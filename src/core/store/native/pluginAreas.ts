import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { KeyValueArea } from '../keyValueArea.ts';

export type PreferencesCalls = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

export function preferencesArea(preferences: PreferencesCalls): KeyValueArea {
  return {
    keys: async () => (await preferences.keys()).keys,
    get: async (key) => (await preferences.get({ key })).value,
    set: (key, value) => preferences.set({ key, value }),
    remove: (key) => preferences.remove({ key }),
  };
}

/** The item calls keep texts as they are; the plugin's get/set would run them through JSON. */
export function secureStorageArea(secureStorage: SecureStorageCalls): KeyValueArea {
  return {
    keys: () => secureStorage.keys(),
    get: (key) => secureStorage.getItem(key),
    set: (key, value) => secureStorage.setItem(key, value),
    remove: (key) => secureStorage.removeItem(key),
  };
}

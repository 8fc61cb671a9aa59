import { describe, expect, it, vi } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { openPlatformStore } from './platformStore.ts';

const phone = vi.hoisted(() => {
  const calls: string[] = [];
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  return {
    calls,
    preferences,
    secure,
    Preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
      remove: async ({ key }: { key: string }) => void preferences.delete(key),
    },
    SecureStorage: {
      setDefaultKeychainAccess: async (access: number) => void calls.push(`access ${access}`),
      keys: async () => [...secure.keys()],
      getItem: async (key: string) => secure.get(key) ?? null,
      setItem: async (key: string, value: string) => void (calls.push(`setItem ${key}`), secure.set(key, value)),
      removeItem: async (key: string) => void secure.delete(key),
    },
  };
});

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, registerPlugin: () => ({}) }));
vi.mock('@capacitor/preferences', () => ({ Preferences: phone.Preferences }));
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  SecureStorage: phone.SecureStorage,
}));

describe('the session store on a device', () => {
  it('keeps the token in the keychain for this device only, after first unlock, and the rest in preferences', async () => {
    const store = await openPlatformStore({ info: () => undefined });
    store.write('token', 'tk-1');
    store.write('username', 'zhangsan');
    await store.persisted();

    expect(phone.calls).toEqual([`access ${KeychainAccess.afterFirstUnlockThisDeviceOnly}`, 'setItem session.token']);
    expect(Object.fromEntries(phone.secure)).toEqual({ 'session.token': 'tk-1' });
    expect(Object.fromEntries(phone.preferences)).toEqual({ 'session.username': 'zhangsan' });
  });
});

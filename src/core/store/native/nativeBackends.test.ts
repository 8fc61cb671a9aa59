import { describe, expect, it } from 'vitest';
import { createSessionStore } from '../createSessionStore.ts';
import { nativeBackends } from './nativeBackends.ts';
import type { PreferencesCalls, SecureStorageCalls } from './pluginAreas.ts';

/** The two plugins over Maps, as the device keeps them across restarts. */
function device() {
  const preferences = new Map<string, string>([['push.registered', 'yes']]);
  const secure = new Map<string, string>([['foreign', 'kept']]);
  const preferencesCalls: PreferencesCalls = {
    keys: async () => ({ keys: [...preferences.keys()] }),
    get: async ({ key }) => ({ value: preferences.get(key) ?? null }),
    set: async ({ key, value }) => void preferences.set(key, value),
    remove: async ({ key }) => void preferences.delete(key),
  };
  const secureCalls: SecureStorageCalls = {
    keys: async () => [...secure.keys()],
    getItem: async (key) => secure.get(key) ?? null,
    setItem: async (key, value) => void secure.set(key, value),
    removeItem: async (key) => void secure.delete(key),
  };
  const start = () => createSessionStore(nativeBackends({ preferences: preferencesCalls, secureStorage: secureCalls }));
  return { preferences, secure, start };
}

describe('the native session store', () => {
  it('keeps the protected keys in secure storage and the rest in preferences, across restarts', async () => {
    const phone = device();
    const store = await phone.start();
    store.write('token', '{"not":"json"}');
    store.write('password', 'pw');
    store.write('username', 'lisi');
    store.write('isLogin', 'false');
    await store.persisted();

    expect(Object.fromEntries(phone.secure)).toEqual({
      foreign: 'kept',
      'session.token': '{"not":"json"}',
      'session.password': 'pw',
    });
    expect(Object.fromEntries(phone.preferences)).toEqual({
      'push.registered': 'yes',
      'session.username': 'lisi',
      'session.isLogin': 'false',
    });
    const again = await phone.start();
    expect([again.read('token'), again.read('password'), again.read('username')]).toEqual(['{"not":"json"}', 'pw', 'lisi']);
  });

  it('clears the session entries of both plugins only', async () => {
    const phone = device();
    const store = await phone.start();
    store.write('token', 't1');
    store.write('region', '01');
    store.clear();
    await store.persisted();

    expect(Object.fromEntries(phone.secure)).toEqual({ foreign: 'kept' });
    expect(Object.fromEntries(phone.preferences)).toEqual({ 'push.registered': 'yes' });
  });
});

import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../../test/support/memoryStorage.ts';
import { webDeviceFacts } from '../../device/webDeviceFacts.ts';
import { createSessionStore } from '../createSessionStore.ts';
import { SECRET_PREFIX, webBackends } from './webBackends.ts';

/** One browser profile: its localStorage and IndexedDB survive restarts of the app. */
function browser() {
  return { storage: new MemoryStorage(), indexedDB: new IDBFactory(), crypto: globalThis.crypto };
}

const start = (profile: ReturnType<typeof browser>) => createSessionStore(webBackends(profile));

describe('the web session store', () => {
  it('keeps every entry across restarts, the protected ones only as ciphertext', async () => {
    const profile = browser();
    const first = await start(profile);
    first.write('username', 'zhangsan');
    first.write('password', 'p@ss 密码');
    first.write('token', 'p@ss 密码');
    await first.persisted();

    const stored = profile.storage.entries();
    expect(stored['session.plain.username']).toBe('zhangsan');
    expect(JSON.stringify(stored)).not.toContain('p@ss');
    first.write('token', 'p@ss 密码');
    await first.persisted();
    expect(profile.storage.getItem(`${SECRET_PREFIX}token`)).not.toBe(stored[`${SECRET_PREFIX}token`]);

    const again = await start(profile);
    expect([again.read('username'), again.read('password'), again.read('token')]).toEqual(['zhangsan', 'p@ss 密码', 'p@ss 密码']);
  });

  it.each([
    ['the key was lost', (p: ReturnType<typeof browser>) => (p.indexedDB = new IDBFactory())],
    [
      'a ciphertext moved to another key',
      (p: ReturnType<typeof browser>) => p.storage.setItem(`${SECRET_PREFIX}token`, p.storage.getItem(`${SECRET_PREFIX}password`)!),
    ],
    ['the ciphertext was damaged', (p: ReturnType<typeof browser>) => p.storage.setItem(`${SECRET_PREFIX}token`, 'AAAA')],
  ])('reads a protected entry as absent when %s', async (_, damage) => {
    const profile = browser();
    const first = await start(profile);
    first.write('token', 't1');
    first.write('password', 'pw');
    first.write('region', '03');
    await first.persisted();

    damage(profile);
    const again = await start(profile);
    expect(again.read('token')).toBeUndefined();
    expect(again.read('region')).toBe('03');
  });

  it('clears the session only, keeping the device identifier and foreign entries', async () => {
    const profile = browser();
    const device = webDeviceFacts({ userAgent: 'Mozilla/5.0', storage: profile.storage, crypto: profile.crypto });
    const uuid = await device.uuid();
    profile.storage.setItem('other.setting', 'kept');
    const store = await start(profile);
    store.write('token', 't1');
    store.write('savePwd', 'true');
    await store.persisted();

    store.clear();
    await store.persisted();

    expect(Object.keys(profile.storage.entries()).sort()).toEqual(['device.uuid', 'other.setting']);
    const restarted = webDeviceFacts({ userAgent: 'Mozilla/5.0', storage: profile.storage, crypto: profile.crypto });
    expect(await restarted.uuid()).toBe(uuid);
    expect((await start(profile)).read('token')).toBeUndefined();
  });
});

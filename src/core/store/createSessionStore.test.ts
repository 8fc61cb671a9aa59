import { describe, expect, it } from 'vitest';
import { createSessionStore } from './createSessionStore.ts';
import type { SessionKey } from './sessionStore.ts';
import type { StorageBackend } from './storageBackend.ts';

/** A backend recording every call, optionally slow or failing, to observe persistence order. */
function recordingBackend(name: string, calls: string[], initial: Record<string, string> = {}) {
  const held: Record<string, string> = { ...initial };
  let failing = false;
  const backend: StorageBackend = {
    loadAll: async () => (failing ? Promise.reject(new Error('down')) : { ...held }),
    async set(key, value) {
      // Uneven delays would reorder the calls if they were not chained.
      await new Promise((resolve) => setTimeout(resolve, key.length % 3));
      if (failing) throw new Error(`cannot write ${value}`);
      calls.push(`${name}.set ${key}=${value}`);
      held[key] = value;
    },
    async remove(key) {
      calls.push(`${name}.remove ${key}`);
      delete held[key];
    },
    async clear() {
      calls.push(`${name}.clear`);
      for (const key of Object.keys(held)) delete held[key];
    },
  };
  return { backend, held, fail: () => (failing = true) };
}

function setUp(initial: { plain?: Record<string, string>; secret?: Record<string, string> } = {}) {
  const calls: string[] = [];
  const logged: string[] = [];
  const plain = recordingBackend('plain', calls, initial.plain);
  const secret = recordingBackend('secret', calls, initial.secret);
  const open = () => createSessionStore({ plain: plain.backend, secret: secret.backend }, { info: (t) => logged.push(t) });
  return { calls, logged, plain, secret, open };
}

describe('the session store', () => {
  it('removes one entry from its own backend, in call order, and reads it as absent at once', async () => {
    const { calls, secret, open } = setUp({ secret: { password: 'p1', token: 't1' } });
    const store = await open();
    store.write('username', 'zhangsan');
    store.remove('password');
    expect(store.read('password')).toBeUndefined();
    await store.persisted();
    expect(calls).toEqual(['plain.set username=zhangsan', 'secret.remove password']);
    expect(secret.held).toEqual({ token: 't1' });
    expect((await open()).read('password')).toBeUndefined();
  });

  it('routes token and password to the protected backend and persists in call order', async () => {
    const { calls, open } = setUp();
    const store = await open();
    store.write('isLogin', 'true');
    store.write('username', 'zhangsan');
    store.write('password', 'p&ss');
    store.write('savePwd', 'true');
    store.write('token', 't1');
    store.write('region', '02');
    await store.persisted();
    expect(calls).toEqual([
      'plain.set isLogin=true',
      'plain.set username=zhangsan',
      'secret.set password=p&ss',
      'plain.set savePwd=true',
      'secret.set token=t1',
      'plain.set region=02',
    ]);
  });

  it('reads its own writes and clears at once, before persisting', async () => {
    const store = await setUp().open();
    store.write('token', 't1');
    expect(store.read('token')).toBe('t1');
    store.write('token', 't2');
    expect(store.read('token')).toBe('t2');
    store.clear();
    expect(store.read('token')).toBeUndefined();
  });

  it('starts from what both backends hold, each only for its own keys', async () => {
    const { open } = setUp({
      plain: { username: 'lisi', isLogin: 'true', token: 'misplaced', other: 'x' },
      secret: { password: 'pw', token: 't9', region: 'misplaced' },
    });
    const store = await open();
    const keys: SessionKey[] = ['username', 'isLogin', 'password', 'token', 'region', 'savePwd'];
    expect(keys.map((key) => store.read(key))).toEqual(['lisi', 'true', 'pw', 't9', undefined, undefined]);
  });

  it('clears both backends, after earlier writes and before later ones', async () => {
    const { calls, plain, secret, open } = setUp({ plain: { username: 'lisi' }, secret: { token: 't0' } });
    const store = await open();
    store.write('token', 't1');
    store.clear();
    store.write('username', 'wangwu');
    await store.persisted();
    expect(calls).toEqual(['secret.set token=t1', 'plain.clear', 'secret.clear', 'plain.set username=wangwu']);
    expect(plain.held).toEqual({ username: 'wangwu' });
    expect(secret.held).toEqual({});
  });

  it('keeps working from memory when a backend fails, logging key names only', async () => {
    const { logged, secret, open } = setUp({ plain: { username: 'lisi' } });
    secret.fail();
    const store = await open();
    store.write('password', 'hunter2');
    store.write('username', 'zhaoliu');
    await store.persisted();
    expect(store.read('password')).toBe('hunter2');
    expect(store.read('username')).toBe('zhaoliu');
    expect(logged).toEqual(['session store: loading protected entries failed', 'session store: writing "password" failed']);
  });
});

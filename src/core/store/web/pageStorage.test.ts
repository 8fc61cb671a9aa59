import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { webDeviceFacts } from '../../device/webDeviceFacts.ts';
import { createSessionStore } from '../createSessionStore.ts';
import { pageStorage } from './pageStorage.ts';
import { webBackends } from './webBackends.ts';

const blockedPage = {
  get localStorage(): Storage {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  },
};

describe('a page whose site data is blocked', () => {
  it('still starts: the session runs from memory and the device has an identifier', async () => {
    const storage = pageStorage(blockedPage);
    const store = await createSessionStore(webBackends({ storage, indexedDB: new IDBFactory(), crypto }));
    store.write('username', 'zhangwei');
    store.write('token', 't1');
    await store.persisted();
    expect([store.read('username'), store.read('token')]).toEqual(['zhangwei', 't1']);

    const device = webDeviceFacts({ userAgent: '', storage, crypto });
    expect(await device.uuid()).toBe(await device.uuid());
  });
});

import type { SessionBackends } from '../createSessionStore.ts';
import { prefixedBackend } from '../keyValueArea.ts';
import { sessionAesKey } from './aesKeyStore.ts';
import { encryptedBackend } from './encryptedBackend.ts';
import { storageArea } from './storageArea.ts';

export const PLAIN_PREFIX = 'session.plain.';
export const SECRET_PREFIX = 'session.secret.';

export interface WebPlatform {
  storage: Storage;
  indexedDB: IDBFactory;
  crypto: Crypto;
}

export function webBackends({ storage, indexedDB, crypto }: WebPlatform): SessionBackends {
  let aesKey: Promise<CryptoKey> | undefined;
  const area = storageArea(storage);
  return {
    plain: prefixedBackend(area, PLAIN_PREFIX),
    secret: encryptedBackend(prefixedBackend(area, SECRET_PREFIX), () => (aesKey ??= sessionAesKey(indexedDB, crypto.subtle)), crypto),
  };
}

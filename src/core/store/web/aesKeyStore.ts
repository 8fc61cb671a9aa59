const DATABASE = 'training-keys';
const KEYS = 'keys';
const SESSION_KEY = 'session';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEYS);
  return done(request);
}

/**
 * The AES key for protected entries. It is made non-extractable and kept in IndexedDB as a
 * key object, so its bits never reach script or storage; losing the database loses the
 * entries with it.
 */
export async function sessionAesKey(indexedDB: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase(indexedDB);
  try {
    const held: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(SESSION_KEY));
    if (held instanceof CryptoKey) return held;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await done(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, SESSION_KEY));
    return key;
  } finally {
    db.close();
  }
}

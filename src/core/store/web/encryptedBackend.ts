import type { StorageBackend } from '../storageBackend.ts';

const IV_BYTES = 12;
const utf8 = new TextEncoder();

const toBase64 = (bytes: Uint8Array): string => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Keeps each value AES-GCM encrypted in the inner backend as base64 of IV and ciphertext.
 * The entry's key is bound as additional data, so a ciphertext moved to another key fails
 * like one from a lost AES key: it is dropped and reads as absent.
 */
export function encryptedBackend(inner: StorageBackend, aesKey: () => Promise<CryptoKey>, crypto: Crypto): StorageBackend {
  const { subtle } = crypto;
  const decrypt = async (key: string, stored: string, cryptoKey: CryptoKey): Promise<string | undefined> => {
    try {
      const bytes = fromBase64(stored);
      const iv = bytes.subarray(0, IV_BYTES);
      const params = { name: 'AES-GCM', iv, additionalData: utf8.encode(key) };
      return new TextDecoder().decode(await subtle.decrypt(params, cryptoKey, bytes.subarray(IV_BYTES)));
    } catch {
      return undefined;
    }
  };

  return {
    async loadAll() {
      const cryptoKey = await aesKey();
      const loaded: Record<string, string> = {};
      for (const [key, stored] of Object.entries(await inner.loadAll())) {
        const value = await decrypt(key, stored, cryptoKey);
        if (value !== undefined) loaded[key] = value;
      }
      return loaded;
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const params = { name: 'AES-GCM', iv, additionalData: utf8.encode(key) };
      const sealed = new Uint8Array(await subtle.encrypt(params, await aesKey(), utf8.encode(value)));
      const stored = new Uint8Array(IV_BYTES + sealed.length);
      stored.set(iv);
      stored.set(sealed, IV_BYTES);
      await inner.set(key, toBase64(stored));
    },
    remove: (key) => inner.remove(key),
    clear: () => inner.clear(),
  };
}

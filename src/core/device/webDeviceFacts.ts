import type { DeviceFacts, DevicePlatform } from './deviceFacts.ts';

/** Outside the session store's prefix, so ending a session keeps the device's identity. */
export const DEVICE_ID_KEY = 'device.uuid';

export function platformOf(userAgent: string): DevicePlatform {
  if (userAgent.includes('Android')) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  return 'other';
}

/** randomUUID exists only in secure contexts; a plain-HTTP deployment falls back to a v4 UUID by hand. */
export function randomId(crypto: Crypto): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface WebDeviceEnv {
  userAgent: string;
  storage: Storage;
  crypto: Crypto;
}

export function webDeviceFacts({ userAgent, storage, crypto }: WebDeviceEnv): DeviceFacts {
  let id: string | undefined;
  const storedOrNew = (): string => {
    try {
      const stored = storage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const made = randomId(crypto);
      storage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch {
      // Storage refused (private mode, quota): keep the identifier for this run at least.
      return randomId(crypto);
    }
  };
  return {
    platform: platformOf(userAgent),
    uuid: async () => (id ??= storedOrNew()),
  };
}

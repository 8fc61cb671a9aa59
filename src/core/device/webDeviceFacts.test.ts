import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../test/support/memoryStorage.ts';
import { DEVICE_ID_KEY, platformOf, randomId, webDeviceFacts } from './webDeviceFacts.ts';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web device facts', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15', 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120.0', 'other'],
    ['mozilla/5.0 (linux; android 13)', 'other'],
  ])('%s counts as %s', (userAgent, platform) => {
    expect(platformOf(userAgent)).toBe(platform);
  });

  it('makes a random UUID, by hand where randomUUID is missing', () => {
    const withoutRandomUuid = { getRandomValues: crypto.getRandomValues.bind(crypto) } as Crypto;
    const made = [randomId(crypto), randomId(withoutRandomUuid), randomId(withoutRandomUuid)];
    made.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(made).size).toBe(3);
  });

  it('keeps the identifier made at the first start', async () => {
    const storage = new MemoryStorage();
    const first = await webDeviceFacts({ userAgent: '', storage, crypto }).uuid();
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(await webDeviceFacts({ userAgent: '', storage, crypto }).uuid()).toBe(first);
  });

  it('keeps one identifier for the run when storage refuses it', async () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const device = webDeviceFacts({ userAgent: '', storage, crypto });
    const id = await device.uuid();
    expect(id).toMatch(UUID_V4);
    expect(await device.uuid()).toBe(id);
  });
});

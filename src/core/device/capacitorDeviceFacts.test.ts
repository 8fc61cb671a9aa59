import { describe, expect, it } from 'vitest';
import { capacitorDeviceFacts, type DeviceCalls } from './capacitorDeviceFacts.ts';

function plugin(platform: 'ios' | 'android' | 'web', identifier = 'id-1'): DeviceCalls {
  return {
    getId: async () => ({ identifier }),
    getInfo: async () => ({
      platform,
      model: 'm',
      operatingSystem: 'unknown',
      osVersion: '1',
      manufacturer: 'x',
      isVirtual: false,
      webViewVersion: '1',
    }),
  };
}

describe('Capacitor device facts', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
  ] as const)('platform %s counts as %s', async (reported, platform) => {
    expect((await capacitorDeviceFacts(plugin(reported))).platform).toBe(platform);
  });

  it("gives the plugin's device identifier", async () => {
    expect(await (await capacitorDeviceFacts(plugin('android', 'a1b2'))).uuid()).toBe('a1b2');
  });
});

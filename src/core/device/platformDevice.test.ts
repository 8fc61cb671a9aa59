import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { openDeviceFacts } from './platformDevice.ts';

const phone = vi.hoisted(() => ({ platform: 'android' as DeviceInfo['platform'], identifier: 'a1b2c3' }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getId: async () => ({ identifier: phone.identifier }),
    getInfo: async (): Promise<Partial<DeviceInfo>> => ({ platform: phone.platform }),
  },
}));

describe('device facts on a device', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)("reads the platform %s and the plugin's identifier", async (reported, platform) => {
    phone.platform = reported;
    const device = await openDeviceFacts();
    expect(device.platform).toBe(platform);
    expect(await device.uuid()).toBe('a1b2c3');
  });
});

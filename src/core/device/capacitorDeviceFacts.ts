import type { DevicePlugin } from '@capacitor/device';
import type { DeviceFacts, DevicePlatform } from './deviceFacts.ts';

export type DeviceCalls = Pick<DevicePlugin, 'getId' | 'getInfo'>;

export async function capacitorDeviceFacts(device: DeviceCalls): Promise<DeviceFacts> {
  const info = await device.getInfo().catch(() => undefined);
  const platform: DevicePlatform = info?.platform === 'android' || info?.platform === 'ios' ? info.platform : 'other';
  return {
    platform,
    uuid: () =>
      device.getId().then(
        ({ identifier }) => identifier,
        () => '',
      ),
  };
}

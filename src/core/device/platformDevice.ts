import { Capacitor } from '@capacitor/core';
import type { DeviceFacts } from './deviceFacts.ts';
import { pageStorage } from '../store/web/pageStorage.ts';
import { webDeviceFacts } from './webDeviceFacts.ts';

/** Device facts of this platform; the native plugin loads only on a device. */
export async function openDeviceFacts(): Promise<DeviceFacts> {
  if (Capacitor.isNativePlatform()) {
    const [{ Device }, { capacitorDeviceFacts }] = await Promise.all([import('@capacitor/device'), import('./capacitorDeviceFacts.ts')]);
    return capacitorDeviceFacts(Device);
  }
  return webDeviceFacts({ userAgent: navigator.userAgent, storage: pageStorage(), crypto });
}

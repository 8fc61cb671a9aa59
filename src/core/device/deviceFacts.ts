export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceFacts {
  readonly platform: DevicePlatform;
  /** Stable for this device across starts; not part of the session store. */
  uuid(): Promise<string>;
}

export const isAndroid = (device: DeviceFacts): boolean => device.platform === 'android';

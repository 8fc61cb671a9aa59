import { Capacitor } from '@capacitor/core';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import { createSessionStore, type PersistentSessionStore } from './createSessionStore.ts';
import { pageStorage } from './web/pageStorage.ts';
import { webBackends } from './web/webBackends.ts';

/** The session store on this platform's storage; the native plugins load only on a device. */
export async function openPlatformStore(log: DiagnosticLog): Promise<PersistentSessionStore> {
  if (Capacitor.isNativePlatform()) {
    const [{ Preferences }, { SecureStorage, KeychainAccess }, { nativeBackends }] = await Promise.all([
      import('@capacitor/preferences'),
      import('@aparajita/capacitor-secure-storage'),
      import('./native/nativeBackends.ts'),
    ]);
    // The token stays on this phone: never in a backup or on another device, and readable once
    // the phone has been unlocked after a restart. The plugin applies it to every later write.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    return createSessionStore(nativeBackends({ preferences: Preferences, secureStorage: SecureStorage }), log);
  }
  return createSessionStore(webBackends({ storage: pageStorage(), indexedDB, crypto }), log);
}

import { Capacitor } from '@capacitor/core';
import { browserNetworkStatus, type NetworkStatus } from './networkStatus.ts';

const onDevice: NetworkStatus = { online: true, watch: () => () => undefined };

/** Where the app's own code comes from: on a phone it is on the device and needs no network. */
const codeSource = (): NetworkStatus => (Capacitor.isNativePlatform() ? onDevice : browserNetworkStatus);

/** What a load refused for want of a network rejects with. */
export class OfflineError extends Error {
  override readonly name = 'OfflineError';
  constructor() {
    super('no network');
  }
}

/**
 * Code fetched on demand, not asked for while the browser reports no network: a browser keeps a
 * failed module fetch for the page's life, so code asked for offline would never load after.
 * An app on a phone carries its code, so there it is always asked for.
 * Once loaded it is answered offline too; a load that failed is tried afresh next time.
 */
export function loadOnline<T>(load: () => Promise<T>, network: NetworkStatus = codeSource()): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (loaded) return loaded;
    if (!network.online) return Promise.reject(new OfflineError());
    const attempt = load();
    loaded = attempt;
    attempt.catch(() => {
      if (loaded === attempt) loaded = undefined;
    });
    return attempt;
  };
}

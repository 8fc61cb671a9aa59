/** Whether the device has a network, as the browser reports it. */
export interface NetworkStatus {
  /** False only when the browser knows it has no network. */
  readonly online: boolean;
  /** Calls `listener` on each change; returns the way to stop. */
  watch(listener: (online: boolean) => void): () => void;
}

export const browserNetworkStatus: NetworkStatus = {
  get online() {
    return globalThis.navigator?.onLine ?? true;
  },
  watch(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    return () => {
      globalThis.removeEventListener?.('online', online);
      globalThis.removeEventListener?.('offline', offline);
    };
  },
};

/** Whether the device reports a network, and when one comes back. */
export interface OnlineSignal {
  isOnline(): boolean;
  /** Calls `listener` each time the network comes back; returns the unsubscription. */
  onOnline(listener: () => void): () => void;
}

interface OnlineTarget {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
}

/** The browser's own report: `navigator.onLine` and the window's "online" event. */
export function browserOnline(target: OnlineTarget = window): OnlineSignal {
  return {
    isOnline: () => target.navigator.onLine,
    onOnline(listener) {
      target.addEventListener('online', listener);
      return () => target.removeEventListener('online', listener);
    },
  };
}

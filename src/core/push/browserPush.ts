import type { PushStream, PushStreamHandlers } from './webPushService.ts';

const NOTICE_TITLE = '在线培训';

export function eventSourceStream(url: string, handlers: PushStreamHandlers): PushStream {
  const source = new EventSource(url);
  source.onopen = () => handlers.onOpen();
  source.onmessage = (event: MessageEvent) => handlers.onMessage(String(event.data));
  source.onerror = () => handlers.onError();
  return { close: () => source.close() };
}

export function askNoticePermission(): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    void Notification.requestPermission().catch(() => undefined);
  }
}

/** A system notification where the browser permits one; false when it does not. */
function showSystemNotice(text: string, open: () => void): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    const notification = new Notification(NOTICE_TITLE, { body: text });
    notification.onclick = () => {
      window.focus();
      notification.close();
      open();
    };
    return true;
  } catch {
    // Some mobile browsers allow notifications from a service worker only.
    return false;
  }
}

/** A system notification where permitted, otherwise a banner over the app. */
export function showNotice(text: string, open: () => void): void {
  if (showSystemNotice(text, open)) return;
  void import('./pushBanner.ts').then(({ showPushBanner }) => showPushBanner(text, open));
}

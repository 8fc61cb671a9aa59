import type { CDPSession, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * One DevTools session per page, kept for the page's life. Detaching a session makes Chromium
 * report the page online again (`navigator.onLine`, an "online" event) while the context's
 * offline emulation still fails every request, so a step that opened and closed a session of
 * its own would quietly undo `context.setOffline(true)` for the app.
 */
export function pageSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

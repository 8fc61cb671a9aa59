import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { recordScriptBytes } from '../e2e/support/scriptBytes.ts';
import { throttleCpu, throttleNetwork } from './throttle.ts';

export interface FirstScreenRun {
  gzipBytes: number;
  rawBytes: number;
  /** Every request of the page, the document included, until the network is idle. */
  requests: number;
  /** Requests the browser held the first paint for. */
  renderBlocking: number;
  /** When the last script of the sign-in screen was asked for: late means found one after another. */
  lastScriptStartMs: number;
  lcpMs: number;
  /** From navigation start until the screen's awaited element is usable (the app: the user name field takes focus). */
  readyMs: number;
  heapBytes: number;
}

const USER_NAME_PLACEHOLDER = '请输入用户名';

/**
 * Runs in the page: the time since navigation start once the user name field
 * is shown, enabled and takes focus, else false. Kept free of inner functions
 * so it survives transpilation unchanged.
 */
const fieldReadyAt = (placeholder: string): number | false => {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!input || input.disabled || input.readOnly) return false;
  if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  input.focus();
  const focused = document.activeElement === input;
  input.blur();
  return focused ? performance.now() : false;
};

// Plain text, so the transpiler adds no helpers to what runs in the page.
const READ_TIMINGS = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const entries = list.getEntries();
    observer.disconnect();
    const resources = performance.getEntriesByType('resource');
    const scripts = resources.filter((entry) => entry.initiatorType === 'script' || entry.initiatorType === 'link' && entry.name.endsWith('.js') || entry.initiatorType === 'other' && entry.name.endsWith('.js'));
    resolve({
      lcp: entries[entries.length - 1].startTime,
      requests: resources.length + 1,
      renderBlocking: resources.filter((entry) => entry.renderBlockingStatus === 'blocking').length,
      lastScriptStart: Math.max(0, ...resources.filter((entry) => entry.name.endsWith('.js')).map((entry) => entry.startTime)),
    });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

interface PageTimings {
  lcp: number;
  requests: number;
  renderBlocking: number;
  lastScriptStart: number;
}

/** Runs in the page: the time since navigation start once what it is handed (a placeholder, a selector) is usable, else false. */
export type ReadyAt = (sought: string) => number | false;

export interface ColdLoadOptions {
  /** The page's idle callbacks never run, so what it fetches when idle is left out, as the budget test does. */
  holdIdleTime?: boolean;
}

/** One cold load of the sign-in screen on a throttled phone over a slow 4G connection. */
export function measureFirstScreen(browser: Browser, baseURL: string, options: ColdLoadOptions = {}): Promise<FirstScreenRun> {
  return measureColdLoad(browser, baseURL, fieldReadyAt, USER_NAME_PLACEHOLDER, options);
}

/** One cold load of the page at `baseURL` on a throttled phone over a slow 4G connection, until `readyAt` answers. */
export async function measureColdLoad(
  browser: Browser,
  baseURL: string,
  readyAt: ReadyAt,
  sought: string,
  { holdIdleTime = false }: ColdLoadOptions = {},
): Promise<FirstScreenRun> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  if (holdIdleTime) {
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
  }
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp);
  await throttleNetwork(cdp);
  const scriptBytes = recordScriptBytes(page);

  await page.goto('/', { waitUntil: 'commit' });
  const ready = await page.waitForFunction(readyAt, sought, { polling: 'raf', timeout: 60_000 });
  const readyMs = Number(await ready.jsonValue());
  await page.waitForLoadState('networkidle');
  const timings = (await page.evaluate(READ_TIMINGS)) as PageTimings;
  const heap = await cdp.send('Runtime.getHeapUsage');
  const loaded = await scriptBytes();
  await context.close();

  return {
    gzipBytes: loaded.gzip,
    rawBytes: loaded.raw,
    requests: timings.requests,
    renderBlocking: timings.renderBlocking,
    lastScriptStartMs: timings.lastScriptStart,
    lcpMs: timings.lcp,
    readyMs,
    heapBytes: heap.usedSize,
  };
}

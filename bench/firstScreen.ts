import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { recordScriptBytes } from '../e2e/support/scriptBytes.ts';

export interface FirstScreenRun {
  gzipBytes: number;
  rawBytes: number;
  /** From navigation start until the user name field takes focus. */
  readyMs: number;
  heapBytes: number;
}

const USER_NAME_PLACEHOLDER = '请输入用户名';
const CPU_SLOWDOWN = 4;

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

/** One cold load of the sign-in screen on a throttled phone. */
export async function measureFirstScreen(browser: Browser, baseURL: string): Promise<FirstScreenRun> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scriptBytes = recordScriptBytes(page);

  await page.goto('/', { waitUntil: 'commit' });
  const ready = await page.waitForFunction(fieldReadyAt, USER_NAME_PLACEHOLDER, { polling: 'raf', timeout: 60_000 });
  const readyMs = Number(await ready.jsonValue());
  await page.waitForLoadState('networkidle');
  await page.getByPlaceholder(USER_NAME_PLACEHOLDER, { exact: true }).first().pressSequentially('zhangwei');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const loaded = await scriptBytes();
  await context.close();

  return { gzipBytes: loaded.gzip, rawBytes: loaded.raw, readyMs, heapBytes: heap.usedSize };
}

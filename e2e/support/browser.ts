import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium: CHROMIUM_PATH when set, else the first of chromium or chromium-browser on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const found = folders.map((folder) => join(folder, name)).find((candidate) => existsSync(candidate));
    if (found) return found;
  }
  return null;
}

export interface LaunchOptions {
  /**
   * False runs the pages' scripts in the interpreter only. Machine code compiled as a page runs
   * grows its heap over the first dozen visits to a screen and then levels off; without it, the
   * heap after a collection holds what the page keeps.
   */
  jit?: boolean;
  /**
   * False lets frames come as soon as they are ready, not at the display's rate, so a tap's time
   * to paint is its work rather than the wait for the next of 60 frames a second.
   */
  frameRateLimit?: boolean;
}

export async function launchBrowser({ jit = true, frameRateLimit = true }: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
  const args = [
    ...LAUNCH_ARGS,
    ...(jit ? [] : ['--js-flags=--jitless']),
    ...(frameRateLimit ? [] : ['--disable-frame-rate-limit', '--disable-gpu-vsync']),
  ];
  return chromium.launch({ executablePath, headless: true, args });
}

export interface PhoneOptions {
  /** Address that page.goto("/...") is resolved against. */
  baseURL: string;
  userAgent?: string;
}

/** How long one action or wait may take before it fails with what it waited for. */
export const ACTION_TIME_LIMIT_MS = 10_000;
/** How long a page load may take; longer, since a busy machine serves the first load slowly. */
export const NAVIGATION_TIME_LIMIT_MS = 20_000;

export async function newPhoneContext(browser: Browser, options: PhoneOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: options.baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: options.userAgent ?? ANDROID_UA,
  });
  // Without these, a call straight on a locator waits until the test's own limit, saying nothing.
  context.setDefaultTimeout(ACTION_TIME_LIMIT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIME_LIMIT_MS);
  return context;
}

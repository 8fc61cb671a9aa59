import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from './browser.ts';
import { sharedServer } from './sharedServer.ts';

/** What a page printed to its console and which addresses it asked for. */
export class PageTraffic {
  private readonly lines: string[] = [];
  private readonly pending: Promise<void>[] = [];
  readonly urls: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.pending.push(this.record(message)));
    page.on('pageerror', (error) => this.lines.push(`pageerror: ${error.message}`));
    page.on('request', (request) => this.urls.push(request.url()));
  }

  /** Every console line so far, with the arguments' values spelled out. */
  async consoleText(): Promise<string> {
    await Promise.all(this.pending);
    return this.lines.join('\n');
  }

  private async record(message: ConsoleMessage): Promise<void> {
    const values = await Promise.all(
      message.args().map((arg) => arg.jsonValue().then((value: unknown) => JSON.stringify(value) ?? '', () => '')),
    );
    this.lines.push(`${message.type()}: ${message.text()} ${values.join(' ')}`);
  }
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  traffic: PageTraffic;
}

export interface UsePhoneOptions {
  userAgent?: string;
  /** Server to talk to; the worker's shared server when absent. */
  baseURL?: () => string;
}

/**
 * One browser per test file and a fresh phone (context and page) per test,
 * so stored sign-in choices never leak from one test into the next.
 */
export function usePhone(options: UsePhoneOptions = {}): () => Phone {
  let browser: Browser | undefined;
  let phone: Phone | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('browser not started');
    const baseURL = options.baseURL?.() ?? sharedServer().baseURL;
    const context = await newPhoneContext(browser, { baseURL, userAgent: options.userAgent });
    const page = await context.newPage();
    phone = { page, context, traffic: new PageTraffic(page) };
  });
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  return () => {
    if (!phone) throw new Error('usePhone() is read inside a test only');
    return phone;
  };
}

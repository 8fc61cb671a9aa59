import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, type LaunchOptions } from './browser.ts';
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
      message.args().map((arg) =>
        arg.jsonValue().then(
          (value: unknown) => JSON.stringify(value) ?? '',
          () => '',
        ),
      ),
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
  /** How the file's browser is started. */
  launch?: LaunchOptions;
  /**
   * One context for all these tests, a fresh page of it for each: what one test stores, its
   * session above all, is there for the next, as on a phone whose app is started again. For
   * tests that all act as one user and need not sign in each time.
   */
  keepContext?: boolean;
}

/**
 * One browser per test file and a fresh phone (context and page) per test,
 * so stored sign-in choices never leak from one test into the next, unless asked to.
 */
export function usePhone(options: UsePhoneOptions = {}): () => Phone {
  let browser: Browser | undefined;
  let kept: BrowserContext | undefined;
  let phone: Phone | undefined;

  beforeAll(async () => {
    browser = await launchBrowser(options.launch);
  });
  afterAll(async () => {
    await kept?.close();
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('browser not started');
    const opened = browser;
    const newContext = () =>
      newPhoneContext(opened, { baseURL: options.baseURL?.() ?? sharedServer().baseURL, userAgent: options.userAgent });
    const context = options.keepContext ? (kept ??= await newContext()) : await newContext();
    const page = await context.newPage();
    phone = { page, context, traffic: new PageTraffic(page) };
  });
  afterEach(async () => {
    await (options.keepContext ? phone?.page.close() : phone?.context.close());
    phone = undefined;
  });

  return () => {
    if (!phone) throw new Error('usePhone() is read inside a test only');
    return phone;
  };
}

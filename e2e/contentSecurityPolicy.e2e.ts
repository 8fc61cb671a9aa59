import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './support/phone.ts';
import { dismissNoticePrompt, expectHash, expectText, openApp, signIn, tap, tapTab } from './support/steps.ts';

declare global {
  interface Window {
    __violations: string[];
    __inlineRan?: boolean;
  }
}

/** Records every violation of the page's policy, from before the app's first script runs. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => window.__violations);
}

describe('the content security policy', () => {
  const phone = usePhone();

  it('lets the app sign in, show notices and pictures, and blocks an injected inline script', async () => {
    const { page } = phone();
    const violations = await recordViolations(page);
    const documentAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === '/');

    await openApp(page, '#/login');
    const policy = (await documentAnswer).headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");

    await signIn(page, 'zhangwei', '123456');
    await expectHash(page, '#/tab/home');
    await dismissNoticePrompt(page);
    await tapTab(page, '我');
    await expectText(page, '张伟');
    const picture = page.locator('[data-state="tab.me"] img[alt="头像"]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await tapTab(page, '首页');
    await tap(page, '公告');
    await expectText(page, '最新公告');
    expect(await violations()).toEqual([]);

    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      return window.__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(violations).toEqual([expect.stringMatching(/^script-src/)]);
  });
});

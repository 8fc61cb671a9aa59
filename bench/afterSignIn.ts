import type { Browser, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { expectScreen, fillField, openApp, tap, tapTab } from '../e2e/support/steps.ts';
import { TABS } from '../src/core/nav/routes.ts';
import { throttleCpu } from './throttle.ts';

export interface AfterSignInRun {
  /** From the tap on "确认登录" until the home grid is painted. */
  signInToHomeMs: number;
  /** From the tap on a tab already visited until its screen is painted. */
  tabBackMs: number;
}

/**
 * Plain text run in the page: taps the element, then waits for the frame after the one in
 * which the awaited element is visible, and answers the milliseconds from the tap.
 */
const tapUntilPainted = (tapSelector: string, shownSelector: string): string => `new Promise((resolve) => {
  const tapped = document.querySelector(${JSON.stringify(tapSelector)});
  const started = performance.now();
  tapped.click();
  const check = () => {
    const shown = document.querySelector(${JSON.stringify(shownSelector)});
    if (shown && shown.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
    } else requestAnimationFrame(check);
  };
  check();
})`;

const shownState = (state: string, inner: string): string => `.screen:not(.screen-hidden)[data-state="${state}"] > .ion-page ${inner}`;

/** Taps the element of `tapSelector` in the page and answers the milliseconds until `shownSelector` is painted. */
export async function timed(page: Page, tapSelector: string, shownSelector: string): Promise<number> {
  return Number(await page.evaluate(tapUntilPainted(tapSelector, shownSelector)));
}

/** Signs in on a 4× slower CPU, times the way to the home grid, then, with every tab visited, the way back to home. */
export async function measureAfterSignIn(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
): Promise<AfterSignInRun> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  await openApp(page);
  await fillField(page, '请输入用户名', account.name);
  await fillField(page, '请输入密码', account.password);
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp);

  const signInToHomeMs = await timed(page, 'form button[type="submit"]', shownState('tab.home', '.grid .entry'));
  await expectScreen(page, 'tab.home');
  // Home asks one question after a sign-in; it is answered before the tabs are visited.
  await tap(page, '取消');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  for (const { title, root } of TABS.slice(1)) {
    await tapTab(page, title);
    await expectScreen(page, root);
  }
  await page.waitForLoadState('networkidle');
  const tabBackMs = await timed(page, '.tab-bar .tab:first-child', shownState('tab.home', '.grid .entry'));
  await context.close();
  return { signInToHomeMs, tabBackMs };
}

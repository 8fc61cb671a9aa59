import type { Browser, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { timed } from './afterSignIn.ts';
import { measureColdLoad, type ColdLoadOptions, type FirstScreenRun } from './firstScreen.ts';
import { throttleCpu } from './throttle.ts';

/** The text of a tab's page in the starter. */
const tabText = (tab: string): string => `[data-tab="${tab}"] ion-content p`;
/** Ionic names each tab button after its tab. */
const tabButton = (tab: string): string => `#tab-button-${tab}`;

/** Runs in the page: the time since navigation start once the element is shown, else false. */
const shownAt = (selector: string): number | false => {
  const shown = document.querySelector(selector);
  return shown && shown.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? performance.now() : false;
};

async function waitShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(shownAt, selector, { polling: 'raf' });
}

/** One cold load of the starter's first tab, as the app's sign-in screen is measured. */
export function measureStarterFirstScreen(browser: Browser, baseURL: string, options: ColdLoadOptions = {}): Promise<FirstScreenRun> {
  return measureColdLoad(browser, baseURL, shownAt, tabText('tab1'), options);
}

/** With tabs 2 and 3 visited on a 4× slower CPU, the tap on tab 1 until its text is painted. */
export async function measureStarterTabBack(browser: Browser, baseURL: string): Promise<number> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await waitShown(page, tabText('tab1'));
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp);
  for (const tab of ['tab2', 'tab3']) {
    await page.locator(tabButton(tab)).tap();
    await waitShown(page, tabText(tab));
  }
  await page.waitForLoadState('networkidle');
  const tabBackMs = await timed(page, tabButton('tab1'), tabText('tab1'));
  await context.close();
  return tabBackMs;
}

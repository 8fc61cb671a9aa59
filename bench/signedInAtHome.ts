import type { Page } from 'playwright-core';
import { expectScreen, openApp, signIn, tap } from '../e2e/support/steps.ts';

/** Opens the app, signs in and answers the one question home asks after a sign-in. */
export async function signedInAtHome(page: Page, account: { name: string; password: string }): Promise<void> {
  await openApp(page, '#/login');
  await signIn(page, account.name, account.password);
  await expectScreen(page, 'tab.home');
  await tap(page, '取消');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

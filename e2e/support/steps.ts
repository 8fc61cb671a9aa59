import type { Locator, Page } from 'playwright-core';
import type { StateName } from '../../src/core/nav/routes.ts';
import { NAVIGATION_TIME_LIMIT_MS } from './browser.ts';

const STEP_TIMEOUT_MS = 10_000;

/** Opens the app at its address, with an optional hash such as "#/tab/home". */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
}

/** The screen element the frame shows: the one not hidden. */
export function shownScreen(page: Page): Locator {
  return page.locator('.screen:not(.screen-hidden)');
}

/**
 * Waits until the screen of `state` is the one shown, its view rendered. The hash changes as
 * soon as the navigator picks the next screen, before its lazily loaded view is up; only this
 * says the user can act on it. Use it after every navigation.
 */
export async function expectScreen(page: Page, state: StateName): Promise<void> {
  await page
    .locator(`.screen:not(.screen-hidden)[data-state="${state}"] > .ion-page`)
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await screensAtRest(page);
}

/** Until the screens have stopped sliding: while one moves, the one it gives way to is still seen too. */
async function screensAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return animation.playState !== 'running' || !target?.closest('.screens') || animation.effect?.getTiming().iterations === Infinity;
      }),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** The visible element whose whole text is `text`; hidden pages of a tab history are skipped. */
export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** A button of the tab bar, by its title. */
export function tabButton(page: Page, title: string): Locator {
  return page.getByRole('tab', { name: title, exact: true }).filter({ visible: true }).first();
}

export async function tapTab(page: Page, title: string): Promise<void> {
  await tabButton(page, title).tap({ timeout: STEP_TIMEOUT_MS });
}

export async function tap(page: Page, text: string): Promise<void> {
  await visibleText(page, text).tap({ timeout: STEP_TIMEOUT_MS });
}

export async function expectText(page: Page, text: string): Promise<void> {
  await visibleText(page, text).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export async function expectNoText(page: Page, text: string): Promise<void> {
  await visibleText(page, text).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

export async function expectHash(page: Page, hash: string): Promise<void> {
  await page.waitForURL((url) => url.hash === hash, { timeout: STEP_TIMEOUT_MS });
}

function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();
}

export async function expectField(page: Page, placeholder: string): Promise<void> {
  await field(page, placeholder).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export async function fillField(page: Page, placeholder: string, value: string): Promise<void> {
  await field(page, placeholder).fill(value, { timeout: STEP_TIMEOUT_MS });
}

export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await fillField(page, '请输入用户名', user);
  await fillField(page, '请输入密码', password);
  await tap(page, '确认登录');
}

/** The home screen's question about the latest notice, asked after every sign-in on the seeded server. */
export const NOTICE_PROMPT = '您有最新公告,是否立即查看?';

/**
 * Waits for the latest-notice prompt. It comes after a sign-in, whose password the server
 * hashes slowly by design, or after a cold start of the page, so it may take as long as a page load.
 */
export async function expectNoticePrompt(page: Page): Promise<void> {
  await visibleText(page, NOTICE_PROMPT).waitFor({ state: 'visible', timeout: NAVIGATION_TIME_LIMIT_MS });
}

/**
 * Declines the latest-notice prompt and waits until the alert has left the page: while it
 * fades out it still takes the back button, so a test that goes back at once would lose it.
 */
export async function dismissNoticePrompt(page: Page): Promise<void> {
  await expectNoticePrompt(page);
  await tap(page, '取消');
  await page.locator('ion-alert').filter({ hasText: NOTICE_PROMPT }).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** A demo user's sign-in. */
export interface Account {
  readonly name: string;
  readonly password: string;
}

/**
 * Signs in from the sign-in screen as a user does and waits for the latest-notice prompt that
 * follows on home; the sign-in overlay may still be on its way out behind the prompt, so it
 * also waits for that to leave.
 */
export async function signInToPrompt(page: Page, account: Account): Promise<void> {
  await openApp(page, '#/login');
  await expectScreen(page, 'login');
  await signIn(page, account.name, account.password);
  await expectNoticePrompt(page);
  await expectNoLoading(page);
}

/** Signs in and declines the latest-notice prompt: the home screen, ready for touches. */
export async function signInToHome(page: Page, account: Account): Promise<void> {
  await signInToPrompt(page, account);
  await dismissNoticePrompt(page);
  await expectScreen(page, 'tab.home');
}

/** Waits until no loading overlay is left, fading ones included: while one is up it takes every touch. */
export async function expectNoLoading(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: STEP_TIMEOUT_MS });
}

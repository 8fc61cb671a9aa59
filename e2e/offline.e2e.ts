/*
 * Checks what the app shows when the network is cut or the server is slow: overlays, the offline
 * banner, the failed-tab view and the loading sign. Offline tests first bring the app to a screen,
 * cut the network through the browser context, and then act. Where a failure view or overlay is
 * needed, failureCodeFetched has to finish before the cut, since that code arrives separately. The
 * slow-server tests delay the server's answers only after the home screen is reached.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { MAIN_DEMO_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { expectAccessibleInBothModes } from './support/axe.ts';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { usePhone, type PageTraffic } from './support/phone.ts';
import { across, swipe } from './support/swipe.ts';
import {
  expectField,
  expectNoLoading,
  expectNoText,
  expectScreen,
  expectText,
  fillField,
  openApp,
  shownScreen,
  tap,
  tapTab,
} from './support/steps.ts';

const OFFLINE = '网络已断开，请检查网络连接';
const LOAD_FAILED = '页面加载失败，请检查网络连接';
/**
 * The loading state has to last through the checks made on it; a shorter delay would leave them
 * less time.
 */
const SLOW_SERVER_MS = 3000;
/** An open exam, as seeded; the paper is never handed in here, the network being cut. */
const OPEN_EXAM = '《电力安全工作规程》(变电部分)考试';

/** The code that tells of a failure, fetched once the first screen is up and the browser idle, is in. */
async function failureCodeFetched(page: Page, traffic: PageTraffic): Promise<void> {
  // Both names end at the hyphen, so the rest of the file name may change freely.
  await expect
    .poll(() => ['/overlayControllers-', '/LoadFailedView-'].every((name) => traffic.urls.some((url) => url.includes(name))))
    .toBe(true);
  // Waits for the network to fall quiet, so that a cut made next does not catch a fetch half done.
  await page.waitForLoadState('networkidle');
}

/** Every answer of the server comes 3 s late. */
async function slowServer(page: Page): Promise<void> {
  // Only addresses with "/m/" in the path are held back, so the app's own code still loads at full
  // speed. Each request has its own timer: two sent together both wait 3 s, not 6.
  await page.route('**/m/**', async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_SERVER_MS));
    // The page may be closed during the wait, and continue() then rejects; without the catch that
    // would surface as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });
}

const loading = (page: Page) => shownScreen(page).getByRole('status', { name: '正在加载' });
/**
 * Several overlays may be present at once, and first() keeps the wait from failing on more than
 * one match.
 */
const anOverlay = (page: Page) => page.locator('ion-toast, ion-loading, ion-alert, ion-action-sheet').first();

describe('with the network cut', () => {
  const phone = usePhone();

  it('shows the overlays of a sign-in tapped after the network went, which never loaded them before', async () => {
    const { page, context, traffic } = phone();
    await openApp(page, '#/login');
    await expectField(page, '请输入用户名');
    await failureCodeFetched(page, traffic);

    await context.setOffline(true);
    await fillField(page, '请输入用户名', MAIN_DEMO_ACCOUNT.name);
    await fillField(page, '请输入密码', MAIN_DEMO_ACCOUNT.password);
    await tap(page, '确认登录');

    // "attached" is enough here: the point is that the overlay could be created at all with the
    // network gone.
    await anOverlay(page).waitFor({ state: 'attached' });
    await expectScreen(page, 'login');
  });

  it('shows the hand-in sheet and what came of it on an exam paper handed in offline', async () => {
    const { page, context, traffic } = phone();
    await mainAccountAtHome(page);
    await tap(page, '参加考试');
    await tap(page, OPEN_EXAM);
    await expectScreen(page, 'tab.home-exam-detail');
    await expectText(page, '单选题');
    await expectNoLoading(page);
    await failureCodeFetched(page, traffic);

    await context.setOffline(true);
    await shownScreen(page).getByAltText('交卷').tap();
    await tap(page, '确认交卷');

    // Leaves out ion-action-sheet, unlike anOverlay, so a sheet of that kind still in the page
    // cannot pass for the result.
    await page.locator('ion-toast, ion-loading, ion-alert').first().waitFor({ state: 'attached' });
    await expectScreen(page, 'tab.home-exam-detail');
  });

  it("stays offline for the app after a finger's swipe across an exam paper", async () => {
    const { page, context } = phone();
    await mainAccountAtHome(page);
    await tap(page, '参加考试');
    await tap(page, OPEN_EXAM);
    await expectScreen(page, 'tab.home-exam-detail');
    await expectText(page, '第1题/共12题');
    await expectNoLoading(page);

    await context.setOffline(true);
    await expectText(page, OFFLINE);
    // across gives the start and end points, which are spread into swipe; a swipe to the left
    // moves from question 1 to question 2.
    await swipe(page, ...(await across(shownScreen(page).locator('.pager'), 'left')));

    await expectText(page, '第2题/共12题');
    // Asks the browser as well as the banner, so a swipe that put the page back online would be
    // noticed.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await expectText(page, OFFLINE);
  });

  it('tells of a tab whose code never loaded, with a retry, and shows the tab by itself once the network is back', async () => {
    const { page, context, traffic } = phone();
    await mainAccountAtHome(page);
    await failureCodeFetched(page, traffic);

    await context.setOffline(true);
    // The study tab must not have been opened earlier in this test, or its code would already be
    // there and nothing would fail.
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study');
    await expectText(page, LOAD_FAILED);
    // A retry while still offline has to end in the same message, not in an empty screen.
    await tap(page, '重新加载');
    await expectText(page, LOAD_FAILED);
    await expectAccessibleInBothModes(page, 'a tab whose code did not load, offline');

    await context.setOffline(false);
    // Nothing is tapped after the network returns, so the tab has to recover by itself.
    await expectText(page, '最新推送课程');
    await expectNoText(page, LOAD_FAILED);
    await expectText(page, '全部课程');
  });

  it('shows one banner on every screen while offline, gone once the network is back', async () => {
    const { page, context, traffic } = phone();
    // Searched across the whole page, not just the screen shown, so a second banner elsewhere
    // would raise the count.
    const banner = page.getByRole('status').filter({ hasText: OFFLINE });
    await openApp(page, '#/login');
    await expectField(page, '请输入用户名');
    // A cut in the middle of that fetch would leave the page without its overlays: that is not what this tests.
    await failureCodeFetched(page, traffic);

    await context.setOffline(true);
    await expect.poll(() => banner.count()).toBe(1);
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });

    await mainAccountAtHome(page);
    await context.setOffline(true);
    await expectText(page, OFFLINE);
    await tapTab(page, '我');
    await expectScreen(page, 'tab.me');
    // Screens behind this one may still be in the page, so only visible banners are counted after
    // the change of tab.
    await expect.poll(() => banner.filter({ visible: true }).count()).toBe(1);
    await expectAccessibleInBothModes(page, 'the offline banner');
    await context.setOffline(false);
    await expectNoText(page, OFFLINE);
  });
});

describe('with a slow server', () => {
  const phone = usePhone();

  it.each<[string, (page: Page) => Promise<void>, string, string]>([
    ['the exam list', (page) => tap(page, '参加考试'), 'tab.home-exam-list', OPEN_EXAM],
    ['the study tab', (page) => tapTab(page, '学习'), 'tab.study', '变电站倒闸操作安全要点'],
  ])('shows %s loading until its first answer comes', async (name, open, state, row) => {
    const { page } = phone();
    await mainAccountAtHome(page);
    // Set only now, so the sign-in is not slowed and the first delayed answer belongs to the
    // screen being opened.
    await slowServer(page);

    await open(page);
    // The table types the state as a plain string, so it is cast to what expectScreen accepts.
    await expectScreen(page, state as Parameters<typeof expectScreen>[1]);
    await loading(page).waitFor({ state: 'visible' });
    // During the first load the "load more" row must not show beside the loading sign; count()
    // checks this at once, while the answer is still held back.
    expect(await shownScreen(page).getByText('点击加载更多', { exact: true }).count()).toBe(0);
    await expectAccessibleInBothModes(page, `${name}, loading`);

    await expectText(page, row);
    await loading(page).waitFor({ state: 'detached' });
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MAIN_DEMO_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { usePhone } from './support/phone.ts';
import { expectHash, expectScreen, expectText, openApp, shownScreen, signIn, tap, signInToHome } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

const tabBar = (page: Page) => page.getByRole('tablist');

/** A finger swipe rightwards across the middle of the screen shown. */
async function swipeRight(page: Page): Promise<void> {
  const [from, to] = await across(shownScreen(page), 'right');
  await swipe(page, from, to);
}

describe('screen map in the browser', () => {
  const phone = usePhone();

  it('shows the tab bar on the roots only and goes back with the browser', async () => {
    const { page } = phone();
    await signInToHome(page, MAIN_DEMO_ACCOUNT);
    await tabBar(page).waitFor({ state: 'visible' });

    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await expectHash(page, '#/tab/home/bbs');
    await tabBar(page).waitFor({ state: 'hidden' });

    await page.goBack();
    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');
    await tabBar(page).waitFor({ state: 'visible' });
  });

  it('goes one screen back on a right swipe across an inner screen', async () => {
    const { page } = phone();
    await signInToHome(page, MAIN_DEMO_ACCOUNT);
    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');

    await swipeRight(page);

    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');
  });

  it('keeps a list where it was scrolled while a row is open', async () => {
    const { page } = phone();
    await signInToHome(page, MAIN_DEMO_ACCOUNT);
    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    const rows = page.locator('[data-state="tab.home-bbs"] .notice-row');
    await rows.nth(9).waitFor({ state: 'visible' });
    await rows.nth(9).scrollIntoViewIfNeeded();
    const scrolledTo = await rows.nth(9).boundingBox();

    await rows.nth(9).tap();
    await expectScreen(page, 'tab.home-detail');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();
    await expectScreen(page, 'tab.home-bbs');

    expect(await rows.nth(9).boundingBox()).toEqual(scrolledTo);
  });

  it('opens an address kept in the hash, and a parameter holding "/" whole', async () => {
    const { page } = phone();
    await signInToHome(page, MAIN_DEMO_ACCOUNT);
    await openApp(page, '#/tab/home/bbs');
    await expectScreen(page, 'tab.home-bbs');
    await expectText(page, '最新公告');

    await openApp(page, `#/tab/study/7/${encodeURIComponent('安全/合规')}`);
    await expectScreen(page, 'tab.study-detail');
    await expectHash(page, `#/tab/study/7/${encodeURIComponent('安全/合规')}`);
  });

  it('after a reload, two back presses on a root leave the app; back in it, the hash, back and typed addresses work', async () => {
    const { page } = phone();
    // No latest-notice prompt, so the home screen looks the same however the page comes back.
    await page.route('**/m/banner/getPushNotice', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, msg: '', obj: null }) }),
    );
    await openApp(page, '#/login');
    await signIn(page, 'zhangwei', '123456');
    await expectScreen(page, 'tab.home');
    await page.reload();
    await expectScreen(page, 'tab.home');

    await page.goBack();
    await expectText(page, '再按一次退出系统');
    await page.goBack();
    await page.waitForURL('about:blank');
    await page.goForward();
    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');

    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await expectHash(page, '#/tab/home/bbs');
    await page.goBack();
    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');
    await page.evaluate(() => (location.hash = '#/tab/home/news'));
    await expectScreen(page, 'tab.home-news');
    await expectHash(page, '#/tab/home/news');
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './support/phone.ts';
import { expectHash, expectText, openApp, signIn, tap } from './support/steps.ts';

const tabBar = (page: Page) => page.getByRole('tablist');
const shownScreen = (page: Page) => page.locator('.screen:not(.screen-hidden)');

/** A right swipe across the middle of the screen shown. */
async function swipeRight(page: Page): Promise<void> {
  await shownScreen(page).evaluate((screen) => {
    const at = (x: number) => [new Touch({ identifier: 1, target: screen, clientX: x, clientY: 400 })];
    screen.dispatchEvent(new TouchEvent('touchstart', { touches: at(40), changedTouches: at(40), bubbles: true }));
    screen.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(300), bubbles: true }));
  });
}

async function signInToHome(page: Page): Promise<void> {
  await openApp(page, '#/login');
  await signIn(page, 'zhangwei', '123456');
  await expectHash(page, '#/tab/home');
  await tap(page, '取消');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

describe('screen map in the browser', () => {
  const phone = usePhone();

  it('shows the tab bar on the roots only and goes back with the browser', async () => {
    const { page } = phone();
    await signInToHome(page);
    await expect.poll(() => tabBar(page).isVisible()).toBe(true);

    await tap(page, '公告');
    await expectHash(page, '#/tab/home/bbs');
    await expect.poll(() => tabBar(page).isVisible()).toBe(false);

    await page.goBack();
    await expectHash(page, '#/tab/home');
    await expect.poll(() => tabBar(page).isVisible()).toBe(true);
  });

  it('goes one screen back on a right swipe across an inner screen', async () => {
    const { page } = phone();
    await signInToHome(page);
    await tap(page, '公告');
    await expectHash(page, '#/tab/home/bbs');

    await swipeRight(page);
    await expectHash(page, '#/tab/home');
  });

  it('keeps a list where it was scrolled while a row is open', async () => {
    const { page } = phone();
    await signInToHome(page);
    await tap(page, '公告');
    const rows = page.locator('[data-state="tab.home-bbs"] .notice-row');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    await rows.nth(9).scrollIntoViewIfNeeded();
    const scrolledTo = await rows.nth(9).boundingBox();

    await rows.nth(9).tap();
    await expectHash(page, '#/tab/homeBBS/detail');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();
    await expectHash(page, '#/tab/home/bbs');

    expect(await rows.nth(9).boundingBox()).toEqual(scrolledTo);
  });

  it('opens an address kept in the hash, and a parameter holding "/" whole', async () => {
    const { page } = phone();
    await signInToHome(page);
    await openApp(page, '#/tab/home/bbs');
    await expectText(page, '最新公告');

    await openApp(page, `#/tab/study/7/${encodeURIComponent('安全/合规')}`);
    await expect.poll(() => shownScreen(page).getAttribute('data-state')).toBe('tab.study-detail');
    await expectHash(page, `#/tab/study/7/${encodeURIComponent('安全/合规')}`);
  });
});

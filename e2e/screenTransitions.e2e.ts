import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_NOTICES } from '../server/db/seed/demoNotices.ts';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { IPHONE_UA } from './support/browser.ts';
import { usePhone } from './support/phone.ts';
import { expectScreen, shownScreen, tap, tapTab } from './support/steps.ts';

const notice = DEMO_NOTICES.find((row) => !row.pushed)!;

/** From now on, every screen that is seen to slide, by its route state. */
async function watchScreensMove(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const moved = new Set<string>();
    (window as { moved?: Set<string> }).moved = moved;
    const look = () => {
      for (const animation of document.getAnimations()) {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        const screen = target?.closest('.screens [data-state]');
        if (screen instanceof HTMLElement && animation.playState === 'running') moved.add(screen.dataset.state!);
      }
      requestAnimationFrame(look);
    };
    look();
  });
  return async () => {
    const moved = await page.evaluate(() => [...(window as { moved?: Set<string> }).moved!]);
    await page.evaluate(() => (window as { moved?: Set<string> }).moved!.clear());
    return moved.sort();
  };
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();

describe.each([
  ['Android', undefined],
  ['iPhone', IPHONE_UA],
])('screens on %s', (_platform, userAgent) => {
  const phone = usePhone({ userAgent });

  it('slide in and out within a tab, and not between tabs', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    const moved = await watchScreensMove(page);

    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    // The screen that comes moves in; on an iPhone the one it covers moves aside too.
    expect(await moved()).toContain('tab.home-bbs');
    await tap(page, notice.title);
    await expectScreen(page, 'tab.home-detail');
    expect(await moved()).toContain('tab.home-detail');
    await back(page);
    await expectScreen(page, 'tab.home-bbs');
    expect(await moved()).toContain('tab.home-detail');
    expect(await page.locator('.screens [data-state="tab.home-detail"]').count()).toBe(0);

    await back(page);
    await expectScreen(page, 'tab.home');
    await moved();
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study');
    await tapTab(page, '首页');
    await expectScreen(page, 'tab.home');
    expect(await moved()).toEqual([]);
  });
});

describe('screens with reduced motion asked for', () => {
  const phone = usePhone();

  it('change without sliding', async () => {
    const { page } = phone();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await mainAccountAtHome(page);
    const moved = await watchScreensMove(page);

    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await tap(page, notice.title);
    await expectScreen(page, 'tab.home-detail');
    await back(page);
    await expectScreen(page, 'tab.home-bbs');

    expect(await moved()).toEqual([]);
  });
});

describe('the swipe back', () => {
  const phone = usePhone();

  /** The screen's page offset from the left, as drawn. */
  const offsetOf = (page: Page, state: string) =>
    page.locator(`.screens [data-state="${state}"] > .ion-page`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

  it('follows the finger with the list under it, springs back when let go early, and goes back when carried far', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await tap(page, notice.title);
    await expectScreen(page, 'tab.home-detail');
    const box = (await shownScreen(page).boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
    const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

    await touch('touchStart', 20);
    for (const x of [30, 45, 60, 80, 100]) {
      await touch('touchMove', x);
      await frame();
    }
    await expect.poll(() => offsetOf(page, 'tab.home-detail')).toBeGreaterThan(40);
    expect(await page.locator('.screens [data-state="tab.home-bbs"]').isVisible()).toBe(true);
    await touch('touchMove', 60);
    await frame();
    await touch('touchEnd');
    await expectScreen(page, 'tab.home-detail');
    await expect.poll(() => offsetOf(page, 'tab.home-detail')).toBe(0);
    expect(await page.locator('.screens [data-state="tab.home-bbs"]').isVisible()).toBe(false);

    await touch('touchStart', 20);
    for (const x of [40, 80, 140, 200, 260]) {
      await touch('touchMove', x);
      await frame();
    }
    await touch('touchEnd');
    await cdp.detach();

    await expectScreen(page, 'tab.home-bbs');
    expect(await page.locator('.screens [data-state="tab.home-detail"]').count()).toBe(0);
    expect(await offsetOf(page, 'tab.home-bbs')).toBe(0);
  });
});

/*
 * Drives the course video player with touches and keys: playing, seeking, a failed load, and both
 * ways of filling the screen. The locators are functions that search for the visible `.player`
 * anew on each use, so they still find it after it has moved in or out of its screen. Results are
 * read from two sides, the clocks the player displays and the media element's own state. Most
 * tests start from `openCourse`, which returns only once the video's length is known.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessibleInBothModes } from './support/axe.ts';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { pageSession } from './support/cdp.ts';
import { usePhone } from './support/phone.ts';
import { expectNoLoading, expectScreen, expectText, tap, tapTab, visibleText } from './support/steps.ts';
import { swipe } from './support/swipe.ts';

// A course no other test plays, seeded as learned: its end opens the practice.
const COURSE = '电网调度运行规程解读';
const PLAY_TIMEOUT_MS = 40_000;

// Over the whole viewport the player is out of its screen.
const player = (page: Page) => page.locator('.player').filter({ visible: true });
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const scrubBar = (page: Page) => player(page).getByRole('slider', { name: '拖动进度' });
const video = (page: Page) => player(page).locator('video');

/** The seconds "mm:ss" of a clock of the player says. */
async function clockSeconds(page: Page, clock: 'current' | 'duration'): Promise<number> {
  // "01:30" gives 1 * 60 + 30 = 90. A clock with no text gives NaN, which fails every comparison,
  // so a poll on it goes on waiting instead of passing early.
  const [minutes, seconds] = ((await player(page).locator(`[data-clock="${clock}"]`).textContent()) ?? '').split(':').map(Number);
  return minutes! * 60 + seconds!;
}

async function openCourse(page: Page): Promise<void> {
  await mainAccountAtHome(page);
  await tapTab(page, '学习');
  await tap(page, COURSE);
  await expectScreen(page, 'tab.study-detail');
  await expectNoLoading(page);
  // A length above a minute means the video's metadata has arrived; a clock still at 00:00 reads
  // as 0 and keeps the poll going. Seeking by shares of the length depends on this.
  await expect.poll(() => clockSeconds(page, 'duration'), { timeout: PLAY_TIMEOUT_MS }).toBeGreaterThan(60);
}

/** A finger put down on a point of the element, given as shares of its box, and lifted. */
async function fingerTap(page: Page, target: Locator, across: number, down = 0.5): Promise<void> {
  // The box is measured once, and the touch goes to fixed coordinates: 0.75 of a bar 200 px wide
  // starting at x = 20 lands at 170. Unlike Playwright's own `tap`, this neither scrolls the
  // element into view nor checks what covers it, so it must already be in place.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width * across, y: box.y + box.height * down, id: 1 };
  const cdp = await pageSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The share of the scrub bar's track a position lies at, as the player sees it. */
const playedShare = (page: Page) => video(page).evaluate((media: HTMLVideoElement) => media.currentTime / media.duration);

/**
 * Matching the viewport's size is not enough, as something could still be painted over the player.
 * The topmost elements 20 px inside two opposite corners must also be the player or lie within it.
 */
const fillsViewport = (page: Page) =>
  player(page).evaluate((box) => {
    const { top, left, width, height } = box.getBoundingClientRect();
    // Above everything of the screen, its bar too.
    const onTop = [document.elementFromPoint(20, 20), document.elementFromPoint(innerWidth - 20, innerHeight - 20)].every((at) =>
      box.contains(at),
    );
    return top === 0 && left === 0 && width === innerWidth && height === innerHeight && onTop;
  });

describe('the video player', () => {
  const phone = usePhone();

  it('plays from the big play button with the time running, pauses by a tap on the picture, and seeks by a finger and by the keys', async () => {
    const { page } = phone();
    await openCourse(page);
    // Two buttons carry this name before playback, so a locator by name alone would be ambiguous;
    // the tap below aims at `.big-play` instead.
    expect(await button(page, '播放').count()).toBe(2);

    // The starting time is read rather than taken as zero: from 5 seconds, the poll below waits
    // for 7.
    const from = await clockSeconds(page, 'current');
    await fingerTap(page, player(page).locator('.big-play'), 0.5);
    await expect.poll(() => clockSeconds(page, 'current'), { timeout: PLAY_TIMEOUT_MS }).toBeGreaterThanOrEqual(from + 2);
    expect(await player(page).locator('.big-play').count()).toBe(0);
    await button(page, '暂停').waitFor();

    await fingerTap(page, player(page).locator('.surface'), 0.3, 0.3);
    await player(page).locator('.big-play').waitFor();
    expect(await video(page).evaluate((media: HTMLVideoElement) => media.paused)).toBe(true);

    // A tap three quarters along, then a drag back to a quarter.
    await fingerTap(page, scrubBar(page), 0.75);
    // One digit of precision accepts anything less than 0.05 away, so 0.71 passes and 0.69 does
    // not.
    await expect.poll(() => playedShare(page)).toBeCloseTo(0.75, 1);
    const bar = (await scrubBar(page).boundingBox())!;
    const y = bar.y + bar.height / 2;
    // The drag starts at 0.6, not at the 0.75 the tap left. Ending at 0.25 therefore shows that
    // the position follows the finger's place; following only the distance moved would give 0.75 -
    // 0.35 = 0.40.
    await swipe(page, { x: bar.x + bar.width * 0.6, y }, { x: bar.x + bar.width * 0.25, y });
    await expect.poll(() => playedShare(page)).toBeCloseTo(0.25, 1);
    await expectScreen(page, 'tab.study-detail');
    const length = await clockSeconds(page, 'duration');
    // The clock drops fractions: a quarter of 90 seconds is 22.5 and reads 22. The share is read
    // once, before the polling starts, so this needs the video to stay paused.
    await expect.poll(() => clockSeconds(page, 'current')).toBe(Math.floor(length * (await playedShare(page))));

    const before = await video(page).evaluate((media: HTMLVideoElement) => media.currentTime);
    await scrubBar(page).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The two key presses together must add ten seconds, give or take less than half a second. The
    // media's own time is compared because the clock has no fractions.
    await expect.poll(() => video(page).evaluate((media: HTMLVideoElement) => media.currentTime)).toBeCloseTo(before + 10, 0);
    await page.keyboard.press('Home');
    await expect.poll(() => clockSeconds(page, 'current')).toBe(0);
    expect(await scrubBar(page).getAttribute('aria-valuetext')).toMatch(/^00:00 \/ \d\d:\d\d$/);
  });

  it('says so when the video cannot be fetched, and fetches it again on a tap once the network is back', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tapTab(page, '学习');
    // The block must be in place before the course opens, so that the first request for the video
    // already fails. `openCourse` cannot be used here, since it waits for a length that never
    // arrives.
    await page.route('**/*.mp4', (route) => route.abort('internetdisconnected'));
    await tap(page, COURSE);
    await expectScreen(page, 'tab.study-detail');
    await player(page).getByRole('alert').getByText('视频加载失败，请检查网络连接').waitFor();
    expect(await player(page).locator('.big-play').count()).toBe(0);

    await page.unroute('**/*.mp4');
    await fingerTap(page, button(page, '重新加载'), 0.5);
    await expect.poll(() => clockSeconds(page, 'duration'), { timeout: PLAY_TIMEOUT_MS }).toBeGreaterThan(60);
    expect(await player(page).getByRole('alert').count()).toBe(0);
    await fingerTap(page, player(page).locator('.big-play'), 0.5);
    await button(page, '暂停').waitFor();
  });

  it("enters the browser's full screen on the player, and leaves it by the button, by the system's own exit and by the back button, staying on the course", async () => {
    const { page } = phone();
    await openCourse(page);
    // With no full screen element the optional chain gives undefined, which `toBe(false)` would
    // refuse, hence the fallback.
    const inFullScreen = () => page.evaluate(() => document.fullscreenElement?.classList.contains('player') ?? false);

    await button(page, '全屏').tap();
    await expect.poll(inFullScreen).toBe(true);
    await button(page, '退出全屏').tap();
    await expect.poll(inFullScreen).toBe(false);
    await button(page, '全屏').waitFor();

    await button(page, '全屏').tap();
    await expect.poll(inFullScreen).toBe(true);
    // The system's own way out (Escape, a gesture): the browser ends full screen itself.
    await page.evaluate(() => document.exitFullscreen());
    // Here the player did not start the exit itself, so the button's return to its first name
    // shows that it noticed the browser's change.
    await button(page, '全屏').waitFor();

    await button(page, '全屏').tap();
    await expect.poll(inFullScreen).toBe(true);
    // The first step back is spent on leaving full screen and keeps the course open; the second
    // must then reach the course list, which shows that no extra history entry stays behind.
    await page.goBack();
    await expect.poll(inFullScreen).toBe(false);
    await button(page, '全屏').waitFor();
    await expectScreen(page, 'tab.study-detail');
    await page.goBack();
    await expectScreen(page, 'tab.study');
  });

  it('fills the viewport where the page cannot ask for full screen, as on an iPhone, and leaves it by Escape, by the back button and at the end of the video', async () => {
    const { page } = phone();
    // An init script runs only in documents loaded after this call, so it has to come before
    // `openCourse`.
    await page.addInitScript(() => Object.defineProperty(Document.prototype, 'fullscreenEnabled', { get: () => false }));
    await openCourse(page);

    await button(page, '全屏').tap();
    await expect.poll(() => fillsViewport(page)).toBe(true);
    // The player covers the viewport by layout alone; the browser's own full screen stays unused.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expectAccessibleInBothModes(page, 'the player over the viewport');
    await page.keyboard.press('Escape');
    await button(page, '全屏').waitFor();
    expect(await fillsViewport(page)).toBe(false);

    await button(page, '全屏').tap();
    await expect.poll(() => fillsViewport(page)).toBe(true);
    // Playing and seeking go on in the mode.
    await fingerTap(page, player(page).locator('.big-play'), 0.5);
    await button(page, '暂停').waitFor();
    await page.goBack();
    await button(page, '全屏').waitFor();
    expect(await fillsViewport(page)).toBe(false);
    // Moved back into the screen, it plays on.
    const at = await video(page).evaluate((media: HTMLVideoElement) => media.currentTime);
    // The time is sampled after the mode is left, so a video that stopped during the move would
    // never get a second past it.
    await expect
      .poll(() => video(page).evaluate((media: HTMLVideoElement) => media.currentTime), { timeout: PLAY_TIMEOUT_MS })
      .toBeGreaterThan(at + 1);
    expect(await button(page, '暂停').count()).toBe(1);
    await expectScreen(page, 'tab.study-detail');

    // Played to the end in the mode, the alert and the practice page the end opens are not hidden under the player.
    await button(page, '全屏').tap();
    // The jump stops one second short so that playback itself reaches the end. It relies on the
    // video still playing; a paused one would stay there and no alert would come.
    await video(page).evaluate((media: HTMLVideoElement) => (media.currentTime = media.duration - 1));
    await visibleText(page, '您已学完该课程').waitFor({ timeout: PLAY_TIMEOUT_MS });
    await tap(page, '确定');
    await expectText(page, `${COURSE}课后练习`);
    expect(await fillsViewport(page)).toBe(false);
    await button(page, '全屏').waitFor();
  });
});

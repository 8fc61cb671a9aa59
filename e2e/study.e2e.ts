import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MAIN_DEMO_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { DEMO_COURSES, VIDEOS } from '../server/db/seed/demoCourses.ts';
import type { StateName } from '../src/core/nav/routes.ts';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { usePhone } from './support/phone.ts';
import { sharedServer } from './support/sharedServer.ts';
import { expectNoText, expectScreen as expectShown, expectText, fillField, tap, tapTab, visibleText } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

const course = DEMO_COURSES[0]!;
const PLAY_TIMEOUT_MS = 40_000;

/** Asks the server as the client does, in a session of its own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function serverCall(path: string, params: Record<string, string>, token = ''): Promise<Record<string, any>> {
  const response = await fetch(`${sharedServer().baseURL}/m/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ ...params, token }).toString(),
  });
  return response.json();
}

async function courseRecord(courseId: string) {
  const password = createHash('md5').update(MAIN_DEMO_ACCOUNT.password).digest('hex');
  const login = await serverCall('user/login', { name: MAIN_DEMO_ACCOUNT.name, password, uuid: 'e2e-check' });
  return (await serverCall('courses/info', { id: courseId }, login.obj.token)).isLearned;
}

/** The screen of `state` is shown, and, when given, a text on it. */
async function expectScreen(page: Page, state: StateName, text?: string): Promise<void> {
  await expectShown(page, state);
  if (text !== undefined) await expectText(page, text);
}

/** A finger swipe across the course's pages. */
async function swipePages(page: Page, direction: 'left' | 'right'): Promise<void> {
  const pages = page.locator('.screen:not(.screen-hidden) .pages');
  const [from, to] = await across(pages, direction, 0.5);
  await swipe(page, from, to);
}

const markedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true }).filter({ visible: true }).first().waitFor({ timeout: 10_000 });

/** Seconds as the player shows them, "mm:ss". */
const clockOf = (seconds: number) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

const currentTime = (page: Page) => page.locator('.screen:not(.screen-hidden) [data-clock="current"]').first();

describe('studying a course', () => {
  const phone = usePhone();

  it('plays a course of the study tab to the end, opens its practice page, and reopens at the stored position', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study', course.title);
    await tap(page, course.title);
    await expectScreen(page, 'tab.study-detail', course.description);
    const courseId = decodeURIComponent(new URL(page.url()).hash.split('/')[3]!);

    await page.getByRole('button', { name: '播放' }).filter({ visible: true }).first().tap();
    // The last seconds are played through; the demo videos last a minute and a half and more.
    await page
      .locator('.screen:not(.screen-hidden) video')
      .first()
      .evaluate((video: HTMLVideoElement) => (video.currentTime = video.duration - 2));
    await visibleText(page, '您已学完该课程').waitFor({ state: 'visible', timeout: PLAY_TIMEOUT_MS });
    await tap(page, '确定');
    await expectText(page, `${course.title}课后练习`);

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();
    await expectScreen(page, 'tab.study');
    await tap(page, course.title);
    await expectScreen(page, 'tab.study-detail', course.description);
    await expect.poll(() => currentTime(page).textContent(), { timeout: 10_000 }).toBe(clockOf(VIDEOS[course.video]));
    await tap(page, '练习');
    await expectText(page, `${course.title}课后练习`);

    expect(await courseRecord(courseId)).toEqual([expect.objectContaining({ isLearned: 'Y', seeVideoTime: VIDEOS[course.video] })]);
  });

  it('swipes between pages, refuses the practice of a course not learned by swipe too, and goes back only from the description', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study', '变电站倒闸操作安全要点');
    await tap(page, '变电站倒闸操作安全要点');
    await expectScreen(page, 'tab.study-detail', '课程描述');
    await swipePages(page, 'left');
    await markedTab(page, '教材');
    await swipePages(page, 'left');
    await expectText(page, '请观看完视频再做练习');
    await markedTab(page, '教材');
    await expectNoText(page, '请观看完视频再做练习');
    await tap(page, '评论');
    await markedTab(page, '评论');

    await swipePages(page, 'right');
    await expectText(page, '请观看完视频再做练习');
    await markedTab(page, '教材');
    await expectNoText(page, '请观看完视频再做练习');

    await swipePages(page, 'right');
    await markedTab(page, '课程描述');
    await expectShown(page, 'tab.study-detail');
    await swipePages(page, 'right');
    await expectScreen(page, 'tab.study', '最新推送课程');
  });

  it('searches from the home tab with a filter, opens a result in the home tab and swipes back to the results', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '课程搜索');
    await expectScreen(page, 'tab.home-course', '课程类别');
    await tap(page, '课程类别');
    await tap(page, '党建廉政');
    await fillField(page, '请输入搜索课程名称', '廉洁');
    await tap(page, '搜索');
    await tap(page, '廉洁从业教育');
    await expectScreen(page, 'tab.home-study', '课程描述');

    // A right swipe on the description goes back one screen, to the results, not two.
    await swipePages(page, 'right');
    await expectScreen(page, 'tab.home-course', '廉洁从业教育');
  });

  it('opens a course of the study record from the Me tab in the Me tab', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tapTab(page, '我');
    await expectScreen(page, 'tab.me', '学习记录');
    await tap(page, '学习记录');
    await expectScreen(page, 'tab.me-studRe', '变电站倒闸操作安全要点');
    await tap(page, '变电站倒闸操作安全要点');
    await expectScreen(page, 'tab.me-course', '课程描述');
  });
});

describe('special-subject study', () => {
  const phone = usePhone();

  it('goes back to the subject when a material is reloaded, the row it showed gone with the page', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '十九大精神');
    await expectShown(page, 'tab.home-subject');
    await tap(page, '资料');
    await tap(page, '十九大新修订党章全文');
    await expectShown(page, 'tab.subject-detail');

    await page.reload();

    await expectShown(page, 'tab.home-subject');
    await tap(page, '资料');
    await expectText(page, '十九大新修订党章全文');
  });
});

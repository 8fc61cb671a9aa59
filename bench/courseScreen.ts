import type { Browser, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { recordScriptBytes } from '../e2e/support/scriptBytes.ts';

export interface CourseScreenRun {
  /** From the tap on a course row until the player holds the video and offers to play. */
  playableMs: number;
  /** From the tap on the row until the first frame was presented, the tap on play included. */
  firstFrameMs: number;
  /** JS loaded from the tap on the row on, gzip. */
  gzipBytes: number;
  rawBytes: number;
}

const CPU_SLOWDOWN = 4;
const COURSE = '电能计量装置现场检验';
const TIMEOUT_MS = 60_000;

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Runs in the page: the time once the shown video can play and its play button is there, else false. */
const playableAt = (): number | false => {
  const shown = document.querySelector('.screen:not(.screen-hidden) video');
  const button = document.querySelector('.screen:not(.screen-hidden) button[aria-label="播放"]');
  return shown instanceof HTMLVideoElement && button && shown.readyState >= 2 ? performance.now() : false;
};

/** Runs in the page: resolves with the time the next frame of the shown video is presented. */
const nextFrameAt = (): Promise<number> =>
  new Promise((resolve) => {
    const video = document.querySelector('.screen:not(.screen-hidden) video') as HTMLVideoElement;
    video.requestVideoFrameCallback(() => resolve(performance.now()));
  });

/** Signed in at full speed; then, on a throttled phone, a course row of the study tab is opened and played. */
export async function measureCourseScreen(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
): Promise<CourseScreenRun> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  await page.goto('/#/login');
  await page.getByPlaceholder('请输入用户名', { exact: true }).fill(account.name);
  await page.getByPlaceholder('请输入密码', { exact: true }).fill(account.password);
  await visibleText(page, '确认登录').tap();
  await visibleText(page, '取消').tap({ timeout: TIMEOUT_MS });
  await page.getByRole('tab', { name: '学习', exact: true }).filter({ visible: true }).first().tap();
  await visibleText(page, COURSE).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scriptBytes = recordScriptBytes(page);
  const tappedAt = Number(await page.evaluate(() => performance.now()));
  await visibleText(page, COURSE).tap();
  const playable = await page.waitForFunction(playableAt, undefined, { polling: 'raf', timeout: TIMEOUT_MS });
  const playableMs = Number(await playable.jsonValue()) - tappedAt;
  const frame = page.evaluate(nextFrameAt);
  await page.locator('.screen:not(.screen-hidden) button[aria-label="播放"]').first().tap();
  const firstFrameMs = (await frame) - tappedAt;
  const loaded = await scriptBytes();
  await context.close();
  return { playableMs, firstFrameMs, gzipBytes: loaded.gzip, rawBytes: loaded.raw };
}

/*
 * Takes the network away at chosen moments, or slows it in one test, and checks what the app
 * shows, what it keeps, and what reaches the server afterwards. Going offline applies to the
 * browser context only, so the test process can still ask the server directly through
 * `courseRecord`. The learning-time test compares three views of one position: the clock on
 * screen, the report kept in localStorage and the server's record. The tests sign in as different
 * users, so an exam handed in or time recorded by one does not count for another.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { NETWORK_FAILED } from '../src/core/http/envelope.ts';
import { HAND_IN_LOST, LOADING_PAPER } from '../src/practice/examDetail/ExamDetailCtrl.ts';
import { usePhone } from './support/phone.ts';
import { sharedServer } from './support/sharedServer.ts';
import { expectNoLoading, expectScreen, expectText, fillField, openApp, tap, tapTab, visibleText, signInToHome } from './support/steps.ts';

const PASSWORD = 'demo2020';
/** The open exam that ends first heads the list. */
const EXAM = '新员工入职培训结业考试';
/** A course whose 40 s video does not end while the test plays it. */
const COURSE = '输电线路无人机巡检';
/**
 * The localStorage key `keptPositions` reads; it holds a JSON list of requests, and its absence
 * counts as an empty list.
 */
const KEPT = 'session.plain.keptRequests';
const PLAY_TIMEOUT_MS = 40_000;

/**
 * Matches on the end of the path, so the host, any leading path and the query do not matter.
 */
const isMethod = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(`/m/${path}`);

/** Taps the first option of the question on screen, wherever the pager keeps its neighbours. */
async function answerShownQuestion(page: Page): Promise<void> {
  const options = page.locator('[data-state="tab.home-exam-detail"] .option');
  // Waits for attachment, not visibility, as the first option in the page may belong to a
  // neighbouring question off screen. The wait is needed because `all()` takes whatever is there
  // at once.
  await options.first().waitFor({ state: 'attached' });
  const width = page.viewportSize()!.width;
  for (const option of await options.all()) {
    const box = await option.boundingBox();
    // The option must lie wholly within the screen's width. On a 390 px screen, one from 20 to 370
    // is taken, while one starting at -370 or ending at 760 belongs to a neighbour and is passed
    // over.
    if (box && box.x >= 0 && box.x + box.width <= width && box.height > 0) {
      // Taps the point itself, since a tap through the locator could first scroll the element into
      // view and so move the pager.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  }
  throw new Error('no option on screen');
}

/**
 * Starts from the home screen and returns only when the paper has finished loading, so callers can
 * answer at once.
 */
async function openExam(page: Page): Promise<void> {
  await tap(page, '参加考试');
  await expectScreen(page, 'tab.home-exam-list');
  await expectText(page, EXAM);
  await tap(page, EXAM);
  await expectScreen(page, 'tab.home-exam-detail');
  await expectNoLoading(page);
}

const openHandIn = (page: Page) => page.locator('[data-state="tab.home-exam-detail"]').getByAltText('交卷').tap();

/** The course record as the server gives it in the course information, asked in a session of its own. */
async function courseRecord(user: string, courseId: string): Promise<{ seeVideoTime: number } | undefined> {
  // Posts a form from the test process, outside the browser, so it works even while the page is
  // offline.
  const call = async (path: string, params: Record<string, string>) => {
    const response = await fetch(`${sharedServer().baseURL}/m/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(params).toString(),
    });
    return (await response.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  // The login call gets the password as its MD5 digest in hex.
  const password = createHash('md5').update(PASSWORD).digest('hex');
  const login = await call('user/login', { name: user, password, uuid: 'e2e-check', token: '' });
  // The list is empty until the server has recorded something for this user and course; the result
  // is then undefined.
  return (await call('courses/info', { id: courseId, token: login.obj.token })).isLearned[0];
}

/** The positions of the learning-time reports the page keeps to send again. */
const keptPositions = (page: Page) =>
  page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ path: string; params: string }>;
    // The parameters are kept as an encoded form string, so `seeVideoTime=7` has to be parsed to
    // give 7.
    return kept.map((request) => Number(new URLSearchParams(request.params).get('seeVideoTime')));
  }, KEPT);

const currentTime = (page: Page) => page.locator('.screen:not(.screen-hidden) [data-clock="current"]').first();
const secondsShown = async (page: Page) => {
  // Turns a clock such as 1:05 into 65 seconds; a clock without text content counts as 0.
  const [minutes, seconds] = ((await currentTime(page).textContent()) ?? '0:0').split(':').map(Number);
  return minutes! * 60 + seconds!;
};

/** Plays for a few seconds, then cuts the network and pauses: the pause report is lost. */
async function pauseOffline(page: Page, from: number): Promise<number> {
  // Expects the video paused at `from` and no report kept yet, because exactly one is required
  // further down.
  await page.getByRole('button', { name: '播放' }).filter({ visible: true }).first().tap();
  // Two seconds of play make sure that the new position differs from the starting one.
  await expect.poll(() => secondsShown(page), { timeout: PLAY_TIMEOUT_MS }).toBeGreaterThanOrEqual(from + 2);
  await page.context().setOffline(true);
  // The listener is set up before the pause that triggers the report; set up afterwards, it could
  // miss the failure and wait in vain.
  const lost = page.waitForEvent('requestfailed', { predicate: isMethod('courses/saveLearnedTime') });
  // As the player's own pause control does; the test is about the report, not the controls.
  await page
    .locator('.screen:not(.screen-hidden) video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.pause());
  await lost;
  // The page stores the report some time after the request fails, hence the polling. The stored
  // position, not the clock, is returned, as it is what the server should later hold.
  await expect.poll(() => keptPositions(page)).toHaveLength(1);
  const [position] = await keptPositions(page);
  expect(position).toBeGreaterThan(from);
  return position!;
}

describe('requests lost with the network', () => {
  const phone = usePhone();

  it('says a password change lost offline failed on the network and keeps what was typed; online the server answers', async () => {
    const { page, context } = phone();
    await signInToHome(page, { name: 'wuxiaoyan', password: PASSWORD });
    await tapTab(page, '我');
    await expectScreen(page, 'tab.me');
    await tap(page, '设置');
    await expectScreen(page, 'tab.me-setting');
    await tap(page, '修改密码');
    await expectScreen(page, 'tab.me-psd');
    // Maps each field's placeholder to its value, so the same table fills the form and later
    // checks that nothing was lost.
    const typed = { 请输入旧密码: 'not-the-old-one', 请输入新密码: 'abc12345', 请再次输入新密码: 'abc12345' };
    for (const [placeholder, value] of Object.entries(typed)) await fillField(page, placeholder, value);

    await context.setOffline(true);
    await tap(page, '确认修改');
    await expectText(page, NETWORK_FAILED);
    // Offline there is no verdict on the old password, so the message about a wrong one must not
    // appear.
    expect(await visibleText(page, '旧密码错误').count()).toBe(0);
    await tap(page, '确定');
    for (const [placeholder, value] of Object.entries(typed)) {
      expect(await page.getByPlaceholder(placeholder, { exact: true }).inputValue()).toBe(value);
    }

    await context.setOffline(false);
    // Sends the kept values without typing them again. The old password is wrong on purpose: the
    // server's refusal proves that the request arrived and leaves the account's password as it
    // was.
    await tap(page, '确认修改');
    await expectText(page, '旧密码错误');
    await expectScreen(page, 'tab.me-psd');
  });

  it('keeps the exam paper with its answers when the hand-in is lost offline, and hands it in once back online', async () => {
    const { page, context } = phone();
    await signInToHome(page, { name: 'zhouqiang', password: PASSWORD });
    await openExam(page);
    await expectText(page, '第1题/共12题');
    await answerShownQuestion(page);
    // Answering moves the pager on to the second question, which also serves as the place to find
    // again after the failed hand-in.
    await expectText(page, '第2题/共12题');

    await openHandIn(page);
    await expectText(page, '确认交卷');
    // The network goes only once the confirmation is open, so the hand-in itself is the request
    // that gets lost.
    await context.setOffline(true);
    await tap(page, '确认交卷');
    await expectText(page, HAND_IN_LOST);
    await expectScreen(page, 'tab.home-exam-detail');
    await expectText(page, '第2题/共12题');

    await context.setOffline(false);
    await openHandIn(page);
    // Starts waiting before the tap, so the request can't slip by; its body is then inspected for
    // the answers.
    const sent = page.waitForRequest(isMethod('exam/submitAnswer'));
    await tap(page, '确认交卷');
    const sheet = new URLSearchParams((await sent).postData() ?? '');
    await expectText(page, '保存成功');
    await expectScreen(page, 'tab.home');
    expect(sheet.get('state')).toBe('saveAndClose');
    // The answer given before the lost hand-in went with the one that got through.
    expect(sheet.get('singOption')!.split(',')[0]).toMatch(/^\d+#Y\./);
  });

  it('shows the exam paper loading, never a count of 0, while a slow server answers', async () => {
    const { page } = phone();
    await signInToHome(page, { name: 'yangli', password: PASSWORD });
    // Added after signing in, so only the calls from here on are held back for 3 seconds each.
    await page.route('**/m/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // A request may be gone by the time its delay ends, and continuing it would then reject;
      // that must not fail the test.
      await route.continue().catch(() => {});
    });
    await tap(page, '参加考试');
    await expectScreen(page, 'tab.home-exam-list');
    // The longer timeout leaves room for several delayed calls in a row.
    await visibleText(page, EXAM).waitFor({ timeout: 20_000 });
    await tap(page, EXAM);
    await expectScreen(page, 'tab.home-exam-detail');

    const status = page.locator('[data-state="tab.home-exam-detail"] [role="status"]');
    await status.getByText(LOADING_PAPER).waitFor();
    // Checked while the loading text is up, which is when a count of 0 could show.
    expect(await page.getByText('共0题').count()).toBe(0);
    await visibleText(page, '第1题/共12题').waitFor({ timeout: 20_000 });
    expect(await status.count()).toBe(0);
    // Handlers may still be sitting in their delay, so errors they raise after removal are
    // ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('offers a paper lost offline again, and shows it once the network is back', async () => {
    const { page, context } = phone();
    await signInToHome(page, { name: 'liuyang', password: PASSWORD });
    await tap(page, '参加考试');
    await expectScreen(page, 'tab.home-exam-list');
    await expectText(page, EXAM);

    // The list was loaded online, so opening the exam is the step that meets the missing network.
    await context.setOffline(true);
    await tap(page, EXAM);
    await expectScreen(page, 'tab.home-exam-detail');
    await expectText(page, NETWORK_FAILED);
    expect(await page.getByText('共0题').count()).toBe(0);

    await context.setOffline(false);
    await tap(page, '重新加载');
    await expectText(page, '第1题/共12题');
  });

  it('sends learning time played offline once back online, and after a reload made offline', async () => {
    const { page, context } = phone();
    const user = 'chenjing';
    await signInToHome(page, { name: user, password: PASSWORD });
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study');
    await tap(page, COURSE);
    await expectScreen(page, 'tab.study-detail');
    // Splitting a hash of the form #/tab/name/42 at the slashes puts the id at index 3; it is
    // decoded because the server is asked with the plain value.
    const courseId = decodeURIComponent(new URL(page.url()).hash.split('/')[3]!);

    const first = await pauseOffline(page, 0);
    // The page is still offline here, and no record on the server confirms that the report really
    // was lost.
    expect(await courseRecord(user, courseId)).toBeUndefined();
    await context.setOffline(false);
    await expect.poll(() => courseRecord(user, courseId).then((record) => record?.seeVideoTime)).toBe(first);
    // Once delivered, the report must leave the store; otherwise the next pause would find two
    // instead of one.
    await expect.poll(() => keptPositions(page)).toEqual([]);

    // Playing on from the first position gives a larger second one, so the final check can't be
    // met by the earlier record.
    const second = await pauseOffline(page, first);
    // Offline the reload itself fails, which is expected and ignored. It discards the page's
    // memory, so only what is in storage can still be sent.
    await page.reload().catch(() => {});
    await context.setOffline(false);
    await openApp(page, '#/tab/home');
    await expectScreen(page, 'tab.home');
    // Opening the app again is enough to deliver the report: the course is not visited and nothing
    // is played.
    await expect.poll(() => courseRecord(user, courseId).then((record) => record?.seeVideoTime), { timeout: 20_000 }).toBe(second);
    await expect.poll(() => keptPositions(page)).toEqual([]);
  });
});

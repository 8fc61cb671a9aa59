import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { usePhone } from './support/phone.ts';
import { sharedServer } from './support/sharedServer.ts';
import {
  dismissNoticePrompt,
  expectField,
  expectHash,
  expectNoText,
  expectScreen,
  expectText,
  fillField,
  openApp,
  signIn,
  tabButton,
  tap,
  tapTab,
} from './support/steps.ts';

const USER = 'zhangwei';
const PASSWORD = '123456';
const PASSWORD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';
const TABS = [
  ['首页', '#/tab/home', 'tab.home'],
  ['学习', '#/tab/study', 'tab.study'],
  ['练习', '#/tab/practice', 'tab.practice'],
  ['互动', '#/tab/interaction', 'tab.interaction'],
  ['我', '#/tab/me', 'tab.me'],
] as const;

const isLogin = (url: string): boolean => new URL(url).pathname.endsWith('/m/user/login');

const loginAnswer = (page: Page): Promise<Response> => page.waitForResponse((response) => isLogin(response.url()));

async function tokenFrom(answer: Response): Promise<string> {
  const body = (await answer.json()) as { obj?: { token?: string } };
  return body.obj?.token ?? '';
}

async function expectTabBarAtBottom(page: Page): Promise<void> {
  const bottomBand = (page.viewportSize()?.height ?? 0) * 0.85;
  for (const [title] of TABS) {
    const button = tabButton(page, title);
    await button.waitFor({ state: 'visible', timeout: 10_000 });
    const box = await button.boundingBox();
    expect(box?.y ?? 0, `tab "${title}" sits at the bottom`).toBeGreaterThan(bottomBand);
  }
}

describe('sign-in', () => {
  const phone = usePhone();

  it('signs in behind the loading overlay, lands on the home tab and logs no secret', async () => {
    const { page, traffic } = phone();
    let releaseAnswer = (): void => {};
    const answerHeld = new Promise<void>((release) => (releaseAnswer = release));
    await page.route(
      (url) => isLogin(url.href),
      async (route) => {
        await answerHeld;
        await route.continue();
      },
    );
    await openApp(page, '#/login');
    await expectScreen(page, 'login');

    const signInSeeingOverlay = async (): Promise<void> => {
      await signIn(page, USER, PASSWORD);
      await expectText(page, '正在登录...');
      releaseAnswer();
    };

    const [answer] = await Promise.all([loginAnswer(page), signInSeeingOverlay()]);

    const token = await tokenFrom(answer);

    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');
    await expectNoText(page, '正在登录...');
    // The seeded server has a pushed notice, so the home screen asks about it.
    await dismissNoticePrompt(page);
    await expectTabBarAtBottom(page);
    for (const [title, address, state] of TABS) {
      await tapTab(page, title);
      await expectScreen(page, state);
      await expectHash(page, address);
      await expectTabBarAtBottom(page);
    }
    expect(token).not.toBe('');
    const clientTrace = `${await traffic.consoleText()}\n${traffic.urls.join('\n')}`;
    for (const secret of [PASSWORD, PASSWORD_DIGEST, token]) expect(clientTrace).not.toContain(secret);
    // The server prints the demo passwords at start-up; what it received must never show.
    const serverLog = await readFile(sharedServer().logFile, 'utf8');
    for (const secret of [PASSWORD_DIGEST, token]) expect(serverLog).not.toContain(secret);
  });

  it("shows the server's message for a wrong password and stays on the sign-in screen", async () => {
    const { page } = phone();
    await openApp(page, '#/login');
    await expectScreen(page, 'login');

    await signIn(page, USER, 'wrong-password');

    await expectText(page, '用户名或密码错误');
    await expectScreen(page, 'login');
    await expectHash(page, '#/login');
    await expectText(page, '确认登录');
  });

  it('shows a refusal text holding markup as the text it is', async () => {
    const { page } = phone();
    const msg = '<b>账号已停用</b><img src="x" onerror="window.markupRan = true">';
    await page.route(
      (url) => isLogin(url.href),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, msg }) }),
    );
    await openApp(page, '#/login');
    await expectScreen(page, 'login');

    await signIn(page, USER, PASSWORD);

    await expectText(page, msg);
    expect(await page.locator('ion-toast b, ion-toast img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { markupRan?: boolean }).markupRan)).toBeUndefined();
  });

  it.each([
    ['an empty user name', '', PASSWORD, '请输入5-25个字符的用户名或密码'],
    ['a 4-character user name', 'zhan', PASSWORD, '您输入的字符太短,请输入5-25个字符的用户名或密码'],
    ['a 26-character password', USER, 'p'.repeat(26), '您输入的字符太长,请输入5-25个字符的用户名或密码'],
  ])('refuses %s without asking the server', async (_case, user, password, message) => {
    const { page, traffic } = phone();
    await openApp(page, '#/login');
    await expectScreen(page, 'login');

    await signIn(page, user, password);

    await expectText(page, message);
    expect(traffic.urls.filter(isLogin)).toEqual([]);
  });

  it('signs in again by itself on the next start when 自动登录 was ticked', async () => {
    const { page } = phone();
    await openApp(page, '#/login');
    await expectScreen(page, 'login');
    await fillField(page, '请输入用户名', USER);
    await fillField(page, '请输入密码', PASSWORD);
    await tap(page, '自动登录');
    await tap(page, '确认登录');
    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');

    const [signedInAgain] = await Promise.all([loginAnswer(page), openApp(page)]);

    expect(signedInAgain.ok()).toBe(true);
    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');
    await expectTabBarAtBottom(page);
  });

  it.each([
    ['no address', ''],
    ['an unknown address', '#/nowhere'],
  ])('opens the sign-in screen for %s', async (_case, hash) => {
    const { page } = phone();

    await openApp(page, hash);

    await expectScreen(page, 'login');
    await expectHash(page, '#/login');
    await expectText(page, '自动登录');
    await expectText(page, '记住密码');
    await expectField(page, '请输入用户名');
    await expectField(page, '请输入密码');
    expect(await page.getByRole('tab').filter({ visible: true }).count()).toBe(0);
  });

  it('says in words that a sign-in whose connection failed got no answer', async () => {
    const { page } = phone();
    await page.route(
      (url) => isLogin(url.href),
      (route) => route.abort('internetdisconnected'),
    );
    await openApp(page, '#/login');
    await expectScreen(page, 'login');

    await signIn(page, USER, PASSWORD);

    await expectText(page, '网络连接失败，请检查网络后重试');
    await expectNoText(page, '正在登录...');
    await expectScreen(page, 'login');
  });

  it('ends a sign-in the server never answers after the time limit, leaving the screen usable', async () => {
    const { page } = phone();
    await page.clock.install();
    const signInAddress = (url: URL) => isLogin(url.href);
    // Held, never answered: the request stalls until the client gives it up.
    await page.route(signInAddress, () => undefined);
    await openApp(page, '#/login');
    await expectScreen(page, 'login');

    await signIn(page, USER, PASSWORD);
    await expectText(page, '正在登录...');
    await page.clock.fastForward(20_000);

    await expectNoText(page, '正在登录...');
    await expectText(page, '网络连接失败，请检查网络后重试');
    await expectScreen(page, 'login');
    await page.unroute(signInAddress);
    await fillField(page, '请输入密码', PASSWORD);
    await tap(page, '确认登录');
    await expectScreen(page, 'tab.home');
  });
});

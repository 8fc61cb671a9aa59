import { describe, expect, it } from 'vitest';
import { MAIN_DEMO_ACCOUNT, PASSWORD_CHANGE_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { IPHONE_UA } from './support/browser.ts';
import { useExtraServer } from './support/extraServer.ts';
import { usePhone } from './support/phone.ts';
import { sharedServer } from './support/sharedServer.ts';
import {
  NOTICE_PROMPT,
  expectHash,
  expectNoText,
  expectScreen,
  expectText,
  fillField,
  openApp,
  tap,
  visibleText,
  signInToHome,
  signInToPrompt,
} from './support/steps.ts';

const EXIT_TOAST = '再按一次退出系统';
const NEW_PASSWORD = 'abc12345';

const isVersionCheck = (url: string): boolean => new URL(url).pathname.endsWith('/user/version');

describe('Me tab', () => {
  const phone = usePhone();

  it("shows the signed-in user's picture and name", async () => {
    const { page } = phone();
    await signInToHome(page, MAIN_DEMO_ACCOUNT);

    await tap(page, '我');

    await expectScreen(page, 'tab.me');
    await expectHash(page, '#/tab/me');
    await expectText(page, '张伟');
    const picture = page.locator('[data-state="tab.me"] img[alt="头像"]');
    expect(await picture.getAttribute('src')).toBe(`${sharedServer().baseURL}/files/avatars/zhangwei.svg`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it("closes an open popup on the browser's back first, then asks for a second press on the home root", async () => {
    const { page } = phone();
    await signInToPrompt(page, MAIN_DEMO_ACCOUNT);

    await page.goBack();
    await expectNoText(page, NOTICE_PROMPT);
    expect(await visibleText(page, EXIT_TOAST).count()).toBe(0);

    await page.goBack();
    await expectText(page, EXIT_TOAST);
    await expectScreen(page, 'tab.home');
    await expectHash(page, '#/tab/home');
  });

  it("goes back one screen on the browser's back inside a tab", async () => {
    const { page } = phone();
    await signInToHome(page, MAIN_DEMO_ACCOUNT);
    await tap(page, '我');
    await expectScreen(page, 'tab.me');
    await tap(page, '设置');
    await expectScreen(page, 'tab.me-setting');
    await expectHash(page, '#/tab/me/setting');

    await page.goBack();

    await expectScreen(page, 'tab.me');
    await expectHash(page, '#/tab/me');
    await expectText(page, '我的信息');
  });
});

describe('with a newer build on the server', () => {
  const server = useExtraServer({
    LATEST_BUILD: '20990101',
    PACKAGE_URL: 'https://downloads.invalid/training.apk',
    RELEASE_NOTES: '<p>1. 新增<b>专题学习</b>栏目<img src="x" onerror="window.__injected = true"></p>',
  });

  describe('on Android', () => {
    const phone = usePhone({ baseURL: server.baseURL });

    it('offers the update at start, and 未成功升级 opens the help screen in the Me tab without the tab bar', async () => {
      const { page } = phone();
      await openApp(page);

      await expectText(page, '新版本特性:');
      await expectText(page, '专题学习');
      expect(await page.locator('ion-alert .rich-text b').textContent()).toBe('专题学习');
      expect(await page.locator('ion-alert .rich-text img').getAttribute('onerror')).toBeNull();
      expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
      await expectText(page, '升级');

      await tap(page, '未成功升级');

      await expectScreen(page, 'tab.home-failInstall');
      await expectHash(page, '#/tab/home/fail/install');
      await expectText(page, '温馨提示');
      await expectText(page, '注：以上菜单名称通用于大部分手机，个别手机应用管理位置请按照手机说明书操作。');
      expect(await visibleText(page, '首页').count()).toBe(0);
      // The help text keeps clear of both edges of the phone.
      const width = page.viewportSize()!.width;
      for (const box of await page
        .locator('.fail-install p')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().toJSON()))) {
        expect(box.left).toBeGreaterThanOrEqual(12);
        expect(width - box.right).toBeGreaterThanOrEqual(12);
      }
    });
  });

  describe('on an iPhone', () => {
    const phone = usePhone({ baseURL: server.baseURL, userAgent: IPHONE_UA });

    it('never asks for the version, and the settings have no version entry', async () => {
      const { page, traffic } = phone();
      await signInToHome(page, MAIN_DEMO_ACCOUNT);
      await tap(page, '我');
      await expectScreen(page, 'tab.me');
      await tap(page, '设置');
      await expectScreen(page, 'tab.me-setting');

      await expectText(page, '修改密码');
      expect(await visibleText(page, '版本更新').count()).toBe(0);
      expect(traffic.urls.filter(isVersionCheck)).toEqual([]);
    });

    it('changes the password after a wrong old one, then signs out and in with the new one', async () => {
      const { page } = phone();
      const account = PASSWORD_CHANGE_ACCOUNT;
      await signInToHome(page, account);
      await tap(page, '我');
      await expectScreen(page, 'tab.me');
      await tap(page, '设置');
      await expectScreen(page, 'tab.me-setting');
      await tap(page, '修改密码');
      await expectScreen(page, 'tab.me-psd');
      await expectText(page, account.name);

      const fillPasswords = async (oldPassword: string) => {
        await fillField(page, '请输入旧密码', oldPassword);
        await fillField(page, '请输入新密码', NEW_PASSWORD);
        await fillField(page, '请再次输入新密码', NEW_PASSWORD);
        await tap(page, '确认修改');
      };
      await fillPasswords('wrong-password');
      await expectText(page, '旧密码错误');
      await tap(page, '确定');
      for (const placeholder of ['请输入旧密码', '请输入新密码', '请再次输入新密码']) {
        await expect.poll(() => page.getByPlaceholder(placeholder, { exact: true }).inputValue()).toBe('');
      }

      await fillPasswords(account.password);
      await expectText(page, '修改密码成功');
      await expectScreen(page, 'tab.me');
      await expectHash(page, '#/tab/me');

      await tap(page, '我的信息');
      await expectScreen(page, 'tab.me-myMsg');
      await expectText(page, '李娜');
      await tap(page, '退出账号');
      await expectScreen(page, 'login');
      await expectHash(page, '#/login');
      await signInToHome(page, { name: account.name, password: NEW_PASSWORD });
      await expectScreen(page, 'tab.home');
      await expectHash(page, '#/tab/home');
    });

    it('listens for pushed notices again after a reload, without a new sign-in', async () => {
      const { page } = phone();
      const streamOpen = () => page.waitForResponse((response) => new URL(response.url()).pathname === '/push/stream');
      const firstStream = streamOpen();
      await signInToHome(page, MAIN_DEMO_ACCOUNT);
      await firstStream;

      const againStream = streamOpen();
      await page.reload();
      await expectScreen(page, 'tab.home');
      await againStream;

      expect(await server.pushTo(MAIN_DEMO_ACCOUNT.name, '请于本月底前完成消防演练')).toBe(1);
      await expectText(page, '请于本月底前完成消防演练');
    });

    it("shows a notice pushed to the user, and opening it shows the study tab's root", async () => {
      const { page } = phone();
      const streamOpen = page.waitForResponse((response) => new URL(response.url()).pathname === '/push/stream');
      await signInToHome(page, MAIN_DEMO_ACCOUNT);
      await tap(page, '我');
      await expectScreen(page, 'tab.me');
      await tap(page, '设置');
      await expectScreen(page, 'tab.me-setting');
      await streamOpen;

      expect(await server.pushTo(MAIN_DEMO_ACCOUNT.name, '请于本周内完成安全规程课程')).toBe(1);

      await tap(page, '请于本周内完成安全规程课程');
      await expectScreen(page, 'tab.study');
      await expectHash(page, '#/tab/study');
      await expectNoText(page, '请于本周内完成安全规程课程');
    });
  });
});

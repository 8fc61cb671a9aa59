import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAIN_DEMO_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { useExtraServer } from './support/extraServer.ts';
import { usePhone } from './support/phone.ts';
import { expectScreen, expectText, fillField, tap, signInToHome } from './support/steps.ts';

const NEW_PASSWORD = 'Lz9-qWx4t';
const digest = (password: string) => createHash('md5').update(password).digest('hex');

async function signOut(page: Page): Promise<void> {
  await tap(page, '我');
  await expectScreen(page, 'tab.me');
  await tap(page, '我的信息');
  await expectScreen(page, 'tab.me-myMsg');
  await tap(page, '退出账号');
  await expectScreen(page, 'login');
}

describe('secrets in logs', () => {
  // A server of its own: the password changes, and its log holds this test's requests only.
  const server = useExtraServer({});
  const phone = usePhone({ baseURL: () => server.baseURL() });

  it('never reach the client diagnostic log or the server log, through sign-in, work, password change and sign-out', async () => {
    const { page, traffic } = phone();
    const tokens: Promise<string>[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/m/user/login')) {
        tokens.push(
          response.json().then(
            (body: { obj?: { token?: string } }) => body.obj?.token ?? '',
            () => '',
          ),
        );
      }
    });

    await signInToHome(page, { name: MAIN_DEMO_ACCOUNT.name, password: MAIN_DEMO_ACCOUNT.password });
    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await page.locator('[data-state="tab.home-bbs"] .notice-row').first().tap();
    await expectScreen(page, 'tab.home-detail');
    await page.goBack();
    await expectScreen(page, 'tab.home-bbs');
    await page.goBack();
    await expectScreen(page, 'tab.home');
    await tap(page, '我');
    await expectScreen(page, 'tab.me');
    await tap(page, '设置');
    await expectScreen(page, 'tab.me-setting');
    await tap(page, '修改密码');
    await expectScreen(page, 'tab.me-psd');
    await fillField(page, '请输入旧密码', MAIN_DEMO_ACCOUNT.password);
    await fillField(page, '请输入新密码', NEW_PASSWORD);
    await fillField(page, '请再次输入新密码', NEW_PASSWORD);
    await tap(page, '确认修改');
    await expectText(page, '修改密码成功');
    await expectScreen(page, 'tab.me');
    await signOut(page);
    await signInToHome(page, { name: MAIN_DEMO_ACCOUNT.name, password: NEW_PASSWORD });
    await signOut(page);

    const issued = (await Promise.all(tokens)).filter((token) => token !== '');
    expect(issued).toHaveLength(2);
    const secrets = [...issued, digest(MAIN_DEMO_ACCOUNT.password), digest(NEW_PASSWORD), NEW_PASSWORD];
    const clientLog = `${await traffic.consoleText()}\n${traffic.urls.join('\n')}`;
    // The log did record the work, so an empty log cannot pass.
    expect(clientLog).toContain('user/changePwd');
    for (const secret of [...secrets, MAIN_DEMO_ACCOUNT.password]) expect(clientLog).not.toContain(secret);
    // The server prints the seeded demo passwords at start-up; nothing it was sent may show.
    const serverLog = await server.logText();
    expect(serverLog).toContain('/m/user/logout');
    for (const secret of secrets) expect(serverLog).not.toContain(secret);
  });
});

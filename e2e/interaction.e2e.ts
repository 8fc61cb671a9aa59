import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { MAIN_DEMO_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { NEW_FRIEND_ACCOUNTS } from '../server/db/seed/demoColleagues.ts';
import { DEMO_VOTES } from '../server/db/seed/demoInteraction.ts';
import { launchBrowser, newPhoneContext } from './support/browser.ts';
import { usePhone } from './support/phone.ts';
import type { StateName } from '../src/core/nav/routes.ts';
import { sharedServer } from './support/sharedServer.ts';
import { expectNoText, expectScreen, expectText, fillField, shownScreen, tap, tapTab, signInToHome } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

const [SUNHAO, XUTING] = NEW_FRIEND_ACCOUNTS;
const REPLY = '收到 & 谢谢,= + % 都在';

/** The shown screen: texts of screens kept behind it do not count. */
const shown = shownScreen;

async function signInToInteraction(page: Page, account: { name: string; password: string }): Promise<void> {
  await signInToHome(page, account);
  await tapTab(page, '互动');
  await expectScreen(page, 'tab.interaction');
}

async function openEntry(page: Page, entry: string, state: StateName): Promise<void> {
  await tap(page, entry);
  await expectScreen(page, state);
}

/** A finger dragged leftwards across most of the element, as on a phone. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const [from, to] = await across(target, 'left');
  await swipe(page, from, to);
}

async function back(page: Page, state: StateName): Promise<void> {
  await shown(page).getByRole('button', { name: '返回' }).tap();
  await expectScreen(page, state);
}

describe('two colleagues in the interaction tab', () => {
  let browser: Browser;
  let contexts: BrowserContext[] = [];
  let sunhao: Page;
  let xuting: Page;
  const dialogs: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    contexts = await Promise.all([0, 1].map(() => newPhoneContext(browser, { baseURL: sharedServer().baseURL })));
    [sunhao, xuting] = (await Promise.all(contexts.map((context) => context.newPage()))) as [Page, Page];
    for (const page of [sunhao, xuting]) page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
  });
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
  });

  it('befriend each other: one asks, the other accepts and keeps the new friend among the frequent contacts', async () => {
    await signInToInteraction(sunhao, SUNHAO);
    await openEntry(sunhao, '新的好友', 'tab.interaction-addFriend');
    await fillField(sunhao, '请输入查找好友名称', '徐婷');
    await tap(sunhao, '搜索');
    await expectText(sunhao, '徐婷');
    await tap(sunhao, '加为好友');
    await expectText(sunhao, '添加好友成功,等待好友验证');
    await expectText(sunhao, '没有找到你搜索的好友');

    await signInToInteraction(xuting, XUTING);
    await openEntry(xuting, '新的好友', 'tab.interaction-addFriend');
    await expectText(xuting, '请求加为好友');
    await expectText(xuting, '孙浩');
    await tap(xuting, '同意');
    await expectNoText(xuting, '请求加为好友');
    await back(xuting, 'tab.interaction');
    await openEntry(xuting, '我的好友', 'tab.interaction-myFriend');
    await openEntry(xuting, '孙浩', 'tab.interaction-personMsg');
    await tap(xuting, '设为常用联系人');
    await expectText(xuting, '设为常用联系人成功');
    await expectScreen(xuting, 'tab.interaction');
    await expectText(xuting, '孙浩');
  });

  it('exchange a letter that arrives whole, and a reply from the inbox', async () => {
    const letter = '培训费 a&b=c+d 100% 已报销 <img src=x onerror=alert(1)>';
    await shown(xuting).getByRole('button', { name: '给孙浩写信' }).tap();
    await expectScreen(xuting, 'tab.interaction-writeLetter');
    await expectText(xuting, '给 孙浩 发信息');
    await fillField(xuting, '请填写您要给-孙浩-发送的信息...', letter);
    await tap(xuting, '发送');
    await expectScreen(xuting, 'tab.interaction');
    await expectText(xuting, '发送成功');

    await back(sunhao, 'tab.interaction');
    await openEntry(sunhao, '站内短信', 'tab.interaction-smn');
    await tap(sunhao, '徐婷');
    await expectScreen(sunhao, 'tab.interaction-smnDetail');
    await expectText(sunhao, letter);
    expect(await shown(sunhao).locator('article img').count()).toBe(0);

    await fillField(sunhao, '回复徐婷...', REPLY);
    await tap(sunhao, '回复');
    await expectText(sunhao, '发送成功');

    await openEntry(xuting, '站内短信', 'tab.interaction-smn');
    await expectText(xuting, REPLY);
    expect(dialogs).toEqual([]);
  });

  it('delete a message by sliding its row open', async () => {
    const row = shown(xuting).locator('ion-item-sliding').filter({ hasText: REPLY });
    await swipeLeft(xuting, row);
    await expect.poll(() => row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.getOpenAmount())).toBeGreaterThan(0);
    await tap(xuting, '删除');
    await expectText(xuting, '删除邮件成功');
    await expectNoText(xuting, REPLY);
  });

  it('cast a vote once; a second ballot is refused', async () => {
    await back(sunhao, 'tab.interaction-smn');
    await shown(sunhao).getByRole('button', { name: '互动' }).tap();
    await expectScreen(sunhao, 'tab.interaction');
    await openEntry(sunhao, '在线投票', 'tab.interaction-vote');
    await openEntry(sunhao, '年度“最受欢迎培训课程”评选', 'tab.interaction-voteDetail');
    await expectText(sunhao, '单选');
    const items = shown(sunhao).locator('.item');
    await items.nth(1).getByRole('button', { name: '投票' }).tap();
    await expectText(sunhao, '投票成功');
    // The chosen item alone reads "已投票"; a single choice leaves no other to press.
    await expect.poll(() => shown(sunhao).getByText('已投票', { exact: true }).count()).toBe(1);
    expect(await items.nth(1).getByText('已投票', { exact: true }).count()).toBe(1);
    expect(await shown(sunhao).getByRole('button', { name: '投票' }).count()).toBe(0);

    await back(sunhao, 'tab.interaction-vote');
    await openEntry(sunhao, '年度“最受欢迎培训课程”评选', 'tab.interaction-voteDetail');
    await expectText(sunhao, '已参与投票');
    await shown(sunhao).getByRole('button', { name: '投票' }).first().tap();
    await expectScreen(sunhao, 'tab.interaction-vote');
    await expectText(sunhao, '您已参与投票,不可再次投票');
  });

  it('publish a suggestion that heads the rebuilt list', async () => {
    await back(sunhao, 'tab.interaction');
    await openEntry(sunhao, '系统建议', 'tab.interaction-demand');
    await shown(sunhao).getByRole('button', { name: '发表建议' }).tap();
    await expectScreen(sunhao, 'tab.interaction-publishDemand');
    await tap(sunhao, '发布');
    await expectText(sunhao, '需求内容不能为空');

    const suggestion = '建议在练习页面显示每题的正确率 & 出错人数 <svg onload=alert(2)>';
    await fillField(sunhao, '请填写建议内容...', suggestion);
    await tap(sunhao, '发布');
    await expectScreen(sunhao, 'tab.interaction-demand');
    await expectText(sunhao, '发布成功');
    await expect.poll(() => shown(sunhao).getByRole('listitem').first().textContent()).toContain(suggestion);

    await openEntry(sunhao, suggestion, 'tab.interaction-demandDetail');
    await expectText(sunhao, '作者: 孙浩');
    expect(await shown(sunhao).locator('article svg').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});

describe('one colleague in the interaction tab', () => {
  const phone = usePhone();

  it('sees a vote past its end as ended, with nothing to press', async () => {
    const { page } = phone();
    await signInToInteraction(page, MAIN_DEMO_ACCOUNT);
    await openEntry(page, '在线投票', 'tab.interaction-vote');
    // The newest of those ended, on the list's first page.
    const ended = [...DEMO_VOTES].sort((a, b) => a.startDaysAgo - b.startDaysAgo).find((vote) => vote.endDaysAgo > 0)!;
    await openEntry(page, ended.content, 'tab.interaction-voteDetail');
    await expectText(page, '投票已结束');
    await shown(page).locator('.item').first().waitFor();
    expect(await shown(page).getByRole('button', { name: '投票' }).count()).toBe(0);
  });

  /** Waits until every picture of the shown list has loaded, and says how many there are. */
  async function picturesLoaded(page: Page): Promise<number> {
    const pictures = shown(page).locator('.rows img');
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    return pictures.count();
  }

  it('shows the pictures of the requests before the first search and after it, with those of the users found', async () => {
    const { page } = phone();
    await signInToInteraction(page, MAIN_DEMO_ACCOUNT);
    await openEntry(page, '新的好友', 'tab.interaction-addFriend');
    await expectText(page, '请求加为好友');
    const requests = await picturesLoaded(page);
    expect(requests).toBeGreaterThan(0);

    await tap(page, '搜索');
    await expectText(page, '加为好友');
    expect(await picturesLoaded(page)).toBeGreaterThan(requests);
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import type { StateName } from '../src/core/nav/routes.ts';
import { DEMO_NEWS, DEMO_NOTICES } from '../server/db/seed/demoNotices.ts';
import { SCRIPTED_NOTICE } from './fixtures/notices/scriptedNotice.ts';
import { useExtraServer } from './support/extraServer.ts';
import { usePhone } from './support/phone.ts';
import {
  dismissNoticePrompt,
  expectHash,
  expectNoText,
  expectScreen,
  expectText,
  tap,
  visibleText,
  signInToPrompt,
} from './support/steps.ts';

const USER = 'zhangwei';
const PASSWORD = '123456';
const END = '没有更多数据了';
const RETRY = '加载失败，点击重试';

const pushed = DEMO_NOTICES.find((notice) => notice.pushed)!;
const scripted = SCRIPTED_NOTICE;
const plain = DEMO_NOTICES.find((notice) => notice !== pushed && /<p>[^<]+<\/p>/.test(notice.content))!;
const linked = DEMO_NOTICES.find((notice) => notice.content.includes('<a href="/files/'))!;
const [, linkedFile, linkText] = /<a href="([^"]+)">([^<]+)<\/a>/.exec(linked.content)!;
/** The text of a body's first plain paragraph, as the detail shows it. */
const firstParagraph = (content: string): string => /<p>([^<]+)<\/p>/.exec(content)![1]!;

const isMethod = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(`/m/${path}`);

async function openFromHome(page: Page, entry: string, title: string, state: StateName): Promise<void> {
  await signInToPrompt(page, { name: USER, password: PASSWORD });
  await dismissNoticePrompt(page);
  await tap(page, entry);
  await expectScreen(page, state);
  await expectText(page, title);
}

const openNoticeList = (page: Page) => openFromHome(page, '公告', '最新公告', 'tab.home-bbs');

const rowsOf = (page: Page, state: string) => page.locator(`[data-state="${state}"] .notice-row`);

/** How many rows the list holds: only those near the visible part are in the page, each with its number. */
const rowsHeld = (page: Page, state: string) =>
  page
    .locator(`[data-state="${state}"]`)
    .evaluate((screen) =>
      Math.max(0, ...[...screen.querySelectorAll<HTMLElement>('.paged-rows > [data-index]')].map((row) => Number(row.dataset.index) + 1)),
    );

/** Scrolls the last row into view until the list says it has no more. */
async function scrollToEnd(page: Page, state: string): Promise<void> {
  const rows = rowsOf(page, state);
  const end = visibleText(page, END);
  while (!(await end.isVisible())) {
    const held = await rowsHeld(page, state);
    const inPage = await rows.count();
    if (inPage > 0) await rows.nth(inPage - 1).scrollIntoViewIfNeeded();
    await expect.poll(async () => (await rowsHeld(page, state)) > held || (await end.isVisible())).toBe(true);
  }
}

describe('notices', () => {
  const phone = usePhone();

  it('offers the latest notice after sign-in and shows it at the head of the notice list', async () => {
    const { page } = phone();
    await signInToPrompt(page, { name: USER, password: PASSWORD });
    await expectText(page, '通知');

    await tap(page, '确定');

    await expectScreen(page, 'tab.home-bbs');
    await expectHash(page, '#/tab/home/bbs');
    await expectText(page, '最新公告');
    // The latest notice heads the list, above its own row among the notices.
    const copies = page.getByText(pushed.title, { exact: true }).filter({ visible: true });
    await expect.poll(() => copies.count()).toBe(2);
    const [block, row] = await Promise.all([copies.nth(0).boundingBox(), copies.nth(1).boundingBox()]);
    expect(block!.y).toBeLessThan(row!.y);
  });

  it.each([
    ['notice', '公告', '最新公告', 'tab.home-bbs', '02', DEMO_NOTICES],
    ['news item', '新闻', '要闻', 'tab.home-news', '01', DEMO_NEWS],
  ] as const)('pages through every %s, one request at a time, until there are no more', async (_kind, entry, title, state, type, items) => {
    const { page } = phone();
    const pageRequests: Array<{ start: string; count: string; type: string }> = [];
    let outstanding = 0;
    let mostOutstanding = 0;
    page.on('request', (request) => {
      if (!isMethod('notice')(request)) return;
      const form = new URLSearchParams(request.postData() ?? '');
      pageRequests.push({ type: form.get('type')!, start: form.get('start')!, count: form.get('count')! });
      mostOutstanding = Math.max(mostOutstanding, ++outstanding);
    });
    page.on('requestfinished', (request) => {
      if (isMethod('notice')(request)) outstanding--;
    });
    await openFromHome(page, entry, title, state);

    await scrollToEnd(page, state);

    const pages = Math.floor(items.length / 10) + 1;
    expect(pageRequests).toEqual(Array.from({ length: pages }, (_, i) => ({ type, start: String(i * 10), count: '10' })));
    expect(mostOutstanding).toBe(1);
    await expect.poll(() => rowsHeld(page, state)).toBe(items.length);
    await tap(page, items.at(-1)!.title);
    await expectScreen(page, 'tab.home-detail');
    await expectText(page, '内容详情');
    await expectText(page, `作者:${items.at(-1)!.author}`);
  });

  it('opens a row and shows its facts and its body', async () => {
    const { page } = phone();
    await openNoticeList(page);

    await tap(page, plain.title);
    await expectScreen(page, 'tab.home-detail');

    await expectText(page, '内容详情');
    await expectText(page, `分类:${plain.category}`);
    await expectText(page, `作者:${plain.author}`);
    await expectText(page, firstParagraph(plain.content));
  });

  it('shows the latest notice with its picture fitted to the phone, without asking for it again', async () => {
    const { page, traffic } = phone();
    await openNoticeList(page);
    const asked = traffic.urls.length;

    await tap(page, pushed.title);
    await expectScreen(page, 'tab.home-detail');

    await expectText(page, '内容详情');
    await expectText(page, firstParagraph(pushed.content));
    const picture = page.locator('[data-state="tab.home-detail"] .rich-text img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(traffic.urls.slice(asked).filter((url) => url.includes('/m/notice/info'))).toEqual([]);
  });

  it("opens a link of a body outside the app, at the server's address, and stays on the notice", async () => {
    const { page, context } = phone();
    await openNoticeList(page);
    await tap(page, linked.title);
    await expectScreen(page, 'tab.home-detail');
    await expectText(page, linkText!);

    const opened = context.waitForEvent('page');
    await tap(page, linkText!);
    const outside = await opened;

    await outside.waitForLoadState();
    expect(new URL(outside.url()).pathname).toBe(linkedFile);
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await expectScreen(page, 'tab.home-detail');
    await expectHash(page, '#/tab/homeBBS/detail');
    await expectText(page, linkText!);
  });

  it('goes back to the notice list when a detail is reloaded, its item gone with the page', async () => {
    const { page } = phone();
    await openNoticeList(page);
    await tap(page, plain.title);
    await expectScreen(page, 'tab.home-detail');

    await page.reload();

    await expectScreen(page, 'tab.home-bbs');
    await expectHash(page, '#/tab/home/bbs');
    await expectText(page, plain.title);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();
    await expectScreen(page, 'tab.home');
  });

  it('offers a retry row at the end of a list whose page failed offline, and fills the list once back online', async () => {
    const { page, context } = phone();
    await signInToPrompt(page, { name: USER, password: PASSWORD });
    await dismissNoticePrompt(page);
    await context.setOffline(true);

    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await expectText(page, RETRY);
    expect(await rowsOf(page, 'tab.home-bbs').count()).toBe(0);

    await context.setOffline(false);
    await tap(page, RETRY);

    await rowsOf(page, 'tab.home-bbs').nth(9).waitFor({ state: 'visible' });
    await expectNoText(page, RETRY);
  });
});

describe('a notice carrying a script', () => {
  const server = useExtraServer({});
  const phone = usePhone({ baseURL: server.baseURL });

  beforeAll(async () => {
    await server.publish(SCRIPTED_NOTICE);
  });

  it('shows the notice carrying a script without running any of it', async () => {
    const { page } = phone();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openNoticeList(page);
    const brokenPicture = page.waitForResponse((response) => response.url().includes('not-there.png'));

    await tap(page, scripted.title);
    await expectScreen(page, 'tab.home-detail');
    await expectText(page, firstParagraph(scripted.content));
    await brokenPicture;
    await tap(page, '点击领取补贴');

    const body = page.locator('[data-state="tab.home-detail"] .rich-text');
    expect(await body.locator('script, [onclick], [onerror], [href^="javascript" i]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expectScreen(page, 'tab.home-detail');
    await expectHash(page, '#/tab/homeBBS/detail');
  });
});

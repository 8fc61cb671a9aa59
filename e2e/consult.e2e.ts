import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../server/db/seed/demoAccounts.ts';
import { DEMO_MANUAL_CATEGORIES } from '../server/db/seed/demoManuals.ts';
import { demoRegulations } from '../server/db/seed/demoRegulations.ts';
import { XSS_CORPUS_PRESENT, xssVectorsByFile } from '../test/support/xssVectors.ts';
import { usePhone } from './support/phone.ts';
import type { StateName } from '../src/core/nav/routes.ts';
import { expectHash, expectScreen, shownScreen, signInToHome, tap } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

const END = '没有更多数据了';
const STEP_TIMEOUT_MS = 10_000;

const account = (region: string) => DEMO_ACCOUNTS.find((a) => a.region === region)!;
const COUNTY = account('03');

/** Waits for the screen of `state` to be the one shown, and gives it. */
async function shown(page: Page, state: StateName): Promise<Locator> {
  await expectScreen(page, state);
  return shownScreen(page);
}

const isMethod = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(`/m/${path}`);
const formOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/** Every request of the method, its form without the token. */
function recordForms(page: Page, path: string): Array<Record<string, string>> {
  const forms: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (!isMethod(path)(request)) return;
    const { token: _token, ...form } = formOf(request);
    forms.push(form);
  });
  return forms;
}

async function openConsult(page: Page, user: { name: string; password: string }): Promise<Locator> {
  await signInToHome(page, user);
  await tap(page, '查阅');
  return shown(page, 'tab.home-consult');
}

/** Scrolls the last row into view until the list says it has no more. */
async function scrollToEnd(area: Locator, rows: Locator): Promise<void> {
  const end = area.getByText(END, { exact: true });
  while (!(await end.isVisible())) {
    const held = await rows.count();
    if (held > 0) await rows.nth(held - 1).scrollIntoViewIfNeeded();
    await expect.poll(async () => (await rows.count()) > held || (await end.isVisible())).toBe(true);
  }
}

const manualOf = (name: string) => DEMO_MANUAL_CATEGORIES.flatMap((c) => c.manuals).find((m) => m.name === name)!;

describe('regulations by organisation level', () => {
  const phone = usePhone();

  it.each([
    ['01', ['省联社制度'], ['市级机构制度', '县级联社制度']],
    ['02', ['省联社制度', '市级机构制度'], ['县级联社制度']],
    ['03', ['省联社制度', '市级机构制度', '县级联社制度'], []],
  ])('a user of region %s sees %j', async (region, shown, hidden) => {
    const { page } = phone();
    const lookup = await openConsult(page, account(region));

    for (const title of [...shown, '二代核心']) await lookup.getByText(title, { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    for (const title of hidden) expect(await lookup.getByText(title, { exact: true }).count()).toBe(0);
  });

  it('a county user pages through the county regulations of 2010, then searches another year by name', async () => {
    const { page } = phone();
    const forms = recordForms(page, 'consult/institutionList');
    const lookup = await openConsult(page, COUNTY);
    await lookup.getByText('县级联社制度', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const search = await shown(page, 'tab.home-consult-institution');
    await search.getByText('我的制度', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    const rows = search.locator('.regulation');
    const of2010 = demoRegulations().filter((r) => r.level === '03' && r.year === 2010);

    await scrollToEnd(search, rows);

    expect(await rows.count()).toBe(of2010.length);
    expect(forms.map((form) => [form.year, form.listKey, form.start])).toEqual(
      Array.from({ length: Math.ceil((of2010.length + 1) / 10) }, (_, i) => ['2010', 'institution03', String(i * 10)]),
    );
    const newest = [...of2010].sort((a, b) => b.publishedAt - a.publishedAt)[0]!;
    await expect.poll(() => rows.first().locator('.name').textContent()).toBe(newest.name);

    await search.locator('select').nth(1).selectOption('2015');
    await search.getByPlaceholder('输入制度名称', { exact: true }).fill('青溪');
    await search.getByText('搜索', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });

    const wanted = demoRegulations().filter((r) => r.level === '03' && r.year === 2015 && r.name.includes('青溪'));
    await expect.poll(() => rows.count()).toBe(wanted.length);
    await search.getByText(END, { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(forms.at(-1)).toMatchObject({ name: '青溪', year: '2015', listKey: 'institution03', start: '0', count: '10' });
    expect(forms.every((form) => form.listKey === 'institution03')).toBe(true);
  });
});

describe('reading a regulation', () => {
  const phone = usePhone();

  it('opens a row as its own screen, goes back to the list as left, and after a reload to the list of its level', async () => {
    const { page } = phone();
    const lookup = await openConsult(page, COUNTY);
    await lookup.getByText('县级联社制度', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const search = await shown(page, 'tab.home-consult-institution');
    const newest = demoRegulations()
      .filter((r) => r.level === '03' && r.year === 2010)
      .sort((a, b) => b.publishedAt - a.publishedAt)[0]!;
    await search.locator('.regulation', { hasText: newest.name }).tap({ timeout: STEP_TIMEOUT_MS });

    const regulation = await shown(page, 'tab.home-consult-regulation');
    await regulation.getByRole('heading', { name: newest.name, exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await regulation.getByText(`发布机构:${newest.orgName}`, { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await regulation.locator('.rich-text strong', { hasText: '第一章 总则' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await regulation.locator('.rich-text').textContent()).toContain(`结合${newest.orgName}实际`);

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap({ timeout: STEP_TIMEOUT_MS });
    await shown(page, 'tab.home-consult-institution');
    expect(await search.locator('.regulation').count()).toBeGreaterThanOrEqual(10);

    await search.locator('.regulation', { hasText: newest.name }).tap({ timeout: STEP_TIMEOUT_MS });
    await shown(page, 'tab.home-consult-regulation');
    await page.reload();

    const again = await shown(page, 'tab.home-consult-institution');
    await expectHash(page, '#/tab/home/consult/institution/03');
    await again.locator('.regulation', { hasText: newest.name }).waitFor({ timeout: STEP_TIMEOUT_MS });
  });
});

describe('operation manuals and videos', () => {
  const phone = usePhone();

  async function openCategory(page: Page, tab: string, category: string): Promise<Locator> {
    const lookup = await openConsult(page, COUNTY);
    await lookup.getByText('二代核心', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const manu = await shown(page, 'tab.home-consult-manu');
    await manu.getByRole('tab', { name: tab, exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    await manu.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    const shownPage = manu.locator('.page:not([inert])');
    await shownPage.getByText(category, { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const list = await shown(page, 'tab.home-consult-manuList');
    await list.locator('ion-title').getByText(category, { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    return list;
  }

  it('reloads a page of categories when a finger swipes to it, either way, its search text cleared', async () => {
    const { page } = phone();
    const forms = recordForms(page, 'consult/manuType');
    const lookup = await openConsult(page, COUNTY);
    await lookup.getByText('二代核心', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const manu = await shown(page, 'tab.home-consult-manu');
    const shownPage = manu.locator('.page:not([inert])');
    await shownPage.getByText('业扩报装', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await shownPage.getByPlaceholder('请输入查询类别').fill('电费');
    await shownPage.getByText('查询', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    await expect.poll(() => shownPage.locator('.category').count()).toBe(2);

    await swipe(page, ...(await across(manu.locator('.pager'), 'left')));
    await manu.getByRole('tab', { name: '外围操作手册', selected: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await shownPage.getByText('移动作业终端', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await swipe(page, ...(await across(manu.locator('.pager'), 'right')));
    await manu.getByRole('tab', { name: '核心操作手册', selected: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await expectScreen(page, 'tab.home-consult-manu');
    await shownPage.getByText('业扩报装', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await shownPage.getByPlaceholder('请输入查询类别').inputValue()).toBe('');
    expect(forms.map((form) => [form.keyword, form.bltype])).toEqual([
      ['', '1'],
      ['电费', '1'],
      ['', '3'],
      ['', '1'],
    ]);
  });

  it('pages through the core manuals of a category and reads one as rich text', async () => {
    const { page } = phone();
    const list = await openCategory(page, '核心操作手册', '业扩报装');
    const rows = list.locator('.manual');

    await scrollToEnd(list, rows);

    const category = DEMO_MANUAL_CATEGORIES.find((c) => c.name === '业扩报装')!;
    expect(await rows.count()).toBe(category.manuals.length);
    await list.getByText('更名过户', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const detail = await shown(page, 'tab.home-consult-manuDetail');
    await detail.locator('ion-title').getByText('更名过户', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await detail.locator('.rich-text li', { hasText: '进入“更名过户”功能界面' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await detail.locator('table').count()).toBe(1);
    expect(manualOf('更名过户').content).toContain('<table');
  });

  it('finds a peripheral manual by name and shows its markup with nothing executable', async () => {
    const { page } = phone();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const list = await openCategory(page, '外围操作手册', '档案影像系统');
    await list.getByPlaceholder('输入业务名称', { exact: true }).fill('调阅');
    await list.getByText('搜索', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    await expect.poll(() => list.locator('.manual').count()).toBe(1);

    await list.getByText('影像调阅', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });

    const detail = await shown(page, 'tab.home-consult-manuDetail');
    await detail.getByText('已停用，请以本手册为准。', { exact: false }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    expect(await detail.locator('.rich-text script').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  it('plays an operation video inline from the server', async () => {
    const { page } = phone();
    const list = await openCategory(page, '业务操作视频', '营业厅业务演示');
    await list.getByText('居民新装受理', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const detail = await shown(page, 'tab.home-consult-manuDetail');
    const video = detail.locator('video');
    await video.waitFor({ state: 'visible' });
    expect(await video.getAttribute('playsinline')).not.toBeNull();
    expect(await detail.locator('.rich-text').count()).toBe(0);

    await video.evaluate((element: HTMLVideoElement) => element.play());

    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: STEP_TIMEOUT_MS })
      .toBeGreaterThan(0.5);
    expect(await video.evaluate((element: HTMLVideoElement) => new URL(element.currentSrc).pathname)).toBe(
      '/files/manu/new-connection.mp4',
    );

    // The categories screen is kept: back from the list, it shows the page it was left on.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap({ timeout: STEP_TIMEOUT_MS });
    await shown(page, 'tab.home-consult-manuList');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap({ timeout: STEP_TIMEOUT_MS });
    const manu = await shown(page, 'tab.home-consult-manu');
    await manu.getByRole('tab', { name: '业务操作视频', selected: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await manu.locator('.page:not([inert])').getByText('营业厅业务演示', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
  });

  it('shows no video and no message for a video manual that embeds none', async () => {
    const { page } = phone();
    const list = await openCategory(page, '业务操作视频', '自助终端使用');
    const answered = page.waitForResponse((response) => isMethod('consult/manuContent')(response.request()), { timeout: STEP_TIMEOUT_MS });
    await list.getByText('自助发票打印', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const detail = await shown(page, 'tab.home-consult-manuDetail');
    await detail.locator('ion-title').getByText('自助发票打印', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await (await answered).finished();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

    expect(await detail.locator('video').count()).toBe(0);
    expect(await detail.locator('.rich-text').count()).toBe(0);
  });
});

describe.skipIf(!XSS_CORPUS_PRESENT)('manual markup from the script-injection corpus', () => {
  const phone = usePhone();

  it.each(XSS_CORPUS_PRESENT ? xssVectorsByFile() : [])('runs nothing of %s on the manual screen', async (_file, vectors) => {
    const { page } = phone();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const body = vectors.map((vector) => vector.html).join('\n');
    await page.route(
      (url) => url.pathname.endsWith('/m/consult/manuContent'),
      (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, msg: '', obj: `<p>手册正文</p>${body}` }) }),
    );
    const lookup = await openConsult(page, COUNTY);
    await lookup.getByText('二代核心', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const manu = await shown(page, 'tab.home-consult-manu');
    await manu.locator('.page:not([inert])').getByText('电费核算', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });
    const list = await shown(page, 'tab.home-consult-manuList');
    await list.getByText('电费发行', { exact: true }).tap({ timeout: STEP_TIMEOUT_MS });

    const detail = await shown(page, 'tab.home-consult-manuDetail');
    await detail.getByText('手册正文', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

    expect(dialogs).toEqual([]);
    expect(await detail.locator('.rich-text script, .rich-text iframe, .rich-text object, .rich-text embed').count()).toBe(0);
  });
});

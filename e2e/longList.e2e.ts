import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_NOTICES } from '../server/db/seed/demoNotices.ts';
import { useExtraServer } from './support/extraServer.ts';
import { usePhone } from './support/phone.ts';
import { expectScreen, expectText, openApp, signIn, tap, visibleText } from './support/steps.ts';

const ADDED = 500 - DEMO_NOTICES.length;
const TOTAL = 500;
/** What 50 rows cost: a phone screen shows about ten, and the window keeps a few beyond each edge. */
const MOST_ROWS_IN_PAGE = 50;
const END = '没有更多数据了';
/** Published after the demo notices, so the newest heads the list and the oldest demo one ends it. */
const title = (n: number): string => `长列表公告 ${String(n).padStart(3, '0')}`;

const LIST = '[data-state="tab.home-bbs"]';

/** Rows in the page, and how many the list holds (the highest row number shown, plus one). */
const rowFacts = (page: Page) =>
  page.locator(LIST).evaluate((screen) => {
    const rows = [...screen.querySelectorAll<HTMLElement>('.paged-rows > [data-index]')];
    return { inPage: rows.length, held: Math.max(0, ...rows.map((row) => Number(row.dataset.index) + 1)) };
  });

const scrollArea = (page: Page) => page.locator(`${LIST} ion-content`);

async function scrollBy(page: Page, to: 'end' | 'top'): Promise<void> {
  await scrollArea(page).evaluate(async (content: HTMLIonContentElement, where) => {
    const area = await content.getScrollElement();
    area.scrollTop = where === 'end' ? area.scrollHeight : 0;
  }, to);
}

describe('a list of 500 notices', () => {
  const server = useExtraServer({});
  const phone = usePhone({ baseURL: server.baseURL });

  beforeAll(async () => {
    for (let n = 1; n <= ADDED; n++) await server.publish({ type: '02', title: title(n), content: `<p>第${n}条</p>`, author: '办公室' });
  });

  it('keeps the rows in the page bounded while it is scrolled to its end and back, and pages on to the last row', async () => {
    const { page } = phone();
    await openApp(page, '#/login');
    await signIn(page, 'zhangwei', '123456');
    await expectScreen(page, 'tab.home');
    await tap(page, '取消');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await expectText(page, title(ADDED));

    const mostInPage: number[] = [];
    const end = visibleText(page, END);
    while (!(await end.isVisible())) {
      const before = await rowFacts(page);
      await scrollBy(page, 'end');
      await expect.poll(async () => (await rowFacts(page)).held > before.held || (await end.isVisible())).toBe(true);
      mostInPage.push((await rowFacts(page)).inPage);
    }

    const atEnd = await rowFacts(page);
    expect(atEnd.held).toBe(TOTAL);
    expect(Math.max(...mostInPage)).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);
    await expectText(page, DEMO_NOTICES.at(-1)!.title);
    expect(await page.locator(LIST).getByText(title(ADDED), { exact: true }).count()).toBe(0);

    await scrollBy(page, 'top');
    await expectText(page, title(ADDED));
    expect((await rowFacts(page)).inPage).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);
    await tap(page, title(ADDED));
    await expectScreen(page, 'tab.home-detail');
    await expectText(page, `第${ADDED}条`);
  });
});

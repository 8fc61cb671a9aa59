import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { useExtraServer } from './support/extraServer.ts';
import { usePhone } from './support/phone.ts';
import { expectScreen, expectText, shownScreen, tap } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

/** A notice whose table is wider than the phone, so that its body scrolls sideways: its cells do not wrap. */
const WIDE_NOTICE = {
  type: '02',
  title: '各变电站年度检修计划一览',
  author: '运维检修部',
  content: `<p>检修计划见下表。</p><table border="1" cellpadding="4">${[
    ['变电站名称及所属区域', '计划停电时间段', '检修内容与范围', '工作负责人及联系电话'],
    ['110kV城东变电站（东城区）', '3月12日8:00—18:00', '1号主变压器及三侧开关例行试验', '王建国 13800000001'],
    ['220kV南郊变电站（南郊区）', '4月8日7:00—19:00', '220kV母线及隔离开关检修', '李明 13800000002'],
  ]
    .map((row) => `<tr>${row.map((cell) => `<td style="white-space:nowrap">${cell}</td>`).join('')}</tr>`)
    .join('')}</table><p>请各单位提前做好停电安排。</p>`,
} as const;

/** A finger swipe rightwards across the screen at the height of the element: the way back. */
async function swipeRightAt(page: Page, target: Locator): Promise<void> {
  await swipeAt(page, target, 'right');
}

async function swipeAt(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe at');
  const [from, to] = await across(shownScreen(page), direction, 0);
  const y = box.y + box.height / 2;
  await swipe(page, { x: from.x, y }, { x: to.x, y });
}

describe('the swipe back under a finger', () => {
  const server = useExtraServer({});
  const phone = usePhone({ baseURL: server.baseURL });

  beforeAll(async () => {
    await server.publish(WIDE_NOTICE);
  });

  it('goes back one screen from a material of a special subject, and not at all from the subject', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '十九大精神');
    await expectScreen(page, 'tab.home-subject');
    await tap(page, '资料');
    await tap(page, '十九大新修订党章全文');
    await expectScreen(page, 'tab.subject-detail');
    await expectText(page, '十九大新修订党章全文');

    await swipeRightAt(page, shownScreen(page));
    await expectScreen(page, 'tab.home-subject');
    // The subject has no swipe action: neither the app nor the browser goes back from it.
    await swipeRightAt(page, shownScreen(page));
    await expectScreen(page, 'tab.home-subject');
    await expectText(page, '资料');
    expect(new URL(page.url()).hash).toBe('#/tab/home/subject');
  });

  it("scrolls a notice's wide body sideways without going back, and goes back from the lines above it", async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '公告');
    await expectScreen(page, 'tab.home-bbs');
    await tap(page, WIDE_NOTICE.title);
    await expectScreen(page, 'tab.home-detail');
    const body = shownScreen(page).locator('.rich-text');
    const table = body.locator('table');
    await table.waitFor();
    const scrolled = () => body.evaluate((el) => el.scrollLeft);
    expect(await body.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    await swipeAt(page, table, 'left');
    await expect.poll(scrolled).toBeGreaterThan(0);
    // How far a swipe scrolls depends on how many of its moves a busy browser took in.
    const afterLeft = await scrolled();
    await swipeRightAt(page, table);
    await expect.poll(scrolled).toBeLessThan(afterLeft);
    await expectScreen(page, 'tab.home-detail');

    await swipeRightAt(page, shownScreen(page).getByText(`作者:${WIDE_NOTICE.author}`));
    await expectScreen(page, 'tab.home-bbs');
  });
});

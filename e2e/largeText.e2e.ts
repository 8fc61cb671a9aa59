import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { usePhone } from './support/phone.ts';
import { expectNoLoading, expectScreen, expectText, shownScreen, tap, tapTab } from './support/steps.ts';
import { setTextScale } from './support/textSize.ts';

interface Layout {
  /** Texts whose box is smaller than what they need. */
  clipped: string[];
  /** Texts broken over more lines than their words need; keyed by text, with the line count. */
  lines: Record<string, number>;
  tabBar: { top: number; bottom: number; tabsInside: boolean } | null;
  viewportHeight: number;
}

/** Measures the shown screen and the tab bar: every element that holds text directly. */
function measure(page: Page, state: string): Promise<Layout> {
  return page.evaluate((shownState) => {
    const shown = document.querySelector(`.screen[data-state="${shownState}"]`)!;
    const bar = document.querySelector('.tab-bar');
    const holders = [...shown.querySelectorAll('*'), ...(bar ? bar.querySelectorAll('*') : [])].filter(
      (el) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim()) &&
        getComputedStyle(el).display !== 'inline',
    );
    // A CJK font's glyph area stands a little above and below a tight line (Noto Sans CJK by
    // about a twentieth of the size); a text that needs another line is a whole line taller.
    const spare = (el: Element) => parseFloat(getComputedStyle(el).fontSize) * 0.25;
    const clipped = holders
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + spare(el))
      .map((el) => el.textContent!.trim());
    const titles = [...shown.querySelectorAll('ion-title')].map((title) => title.shadowRoot?.querySelector('.toolbar-title'));
    for (const inner of titles) if (inner && inner.scrollWidth > inner.clientWidth + 1) clipped.push(inner.textContent!.trim());
    const lines: Record<string, number> = {};
    for (const el of holders) {
      const range = document.createRange();
      range.selectNodeContents(el);
      lines[el.textContent!.trim()] = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
    const barBox = bar?.getBoundingClientRect();
    const tabsInside =
      !!barBox &&
      [...bar!.querySelectorAll('.tab')].every((tab) => {
        const box = tab.getBoundingClientRect();
        return box.top >= barBox.top - 1 && box.bottom <= barBox.bottom + 1;
      });
    return {
      clipped,
      lines,
      tabBar: barBox ? { top: barBox.top, bottom: barBox.bottom, tabsInside } : null,
      viewportHeight: window.innerHeight,
    };
  }, state);
}

async function expectReadable(page: Page, state: string): Promise<Layout> {
  const layout = await measure(page, state);
  expect(layout.clipped).toEqual([]);
  expect(layout.tabBar).not.toBeNull();
  expect(layout.tabBar!.tabsInside).toBe(true);
  expect(layout.tabBar!.top).toBeGreaterThan(0);
  expect(layout.tabBar!.bottom).toBeLessThanOrEqual(layout.viewportHeight + 1);
  return layout;
}

describe('at 200 % text size', () => {
  const phone = usePhone();

  it('the home screen keeps every label whole, unbroken words and aligned grid entries', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await setTextScale(page, 2);

    const layout = await expectReadable(page, 'tab.home');

    // Each line of an entry is one word: it stays on one line.
    expect(layout.lines['十九大精神']).toBe(1);
    expect(layout.lines['专题学习']).toBe(1);
    expect(layout.lines['首页']).toBe(1);
    const icons = await page.locator('[data-state="tab.home"] .entry').evaluateAll((entries) =>
      entries.map((entry) => ({
        row: Math.round(entry.getBoundingClientRect().top),
        icon: Math.round(entry.querySelector('.icon')!.getBoundingClientRect().top),
      })),
    );
    const iconTopsByRow = new Map<number, Set<number>>();
    for (const { row, icon } of icons) iconTopsByRow.set(row, (iconTopsByRow.get(row) ?? new Set()).add(icon));
    expect(iconTopsByRow.size).toBeGreaterThan(1);
    for (const tops of iconTopsByRow.values()) expect(tops.size).toBe(1);
  });

  it('the Me root keeps every label whole and the tab bar in view', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '我');
    await expectScreen(page, 'tab.me');
    await expectText(page, '我的信息');
    await setTextScale(page, 2);

    const layout = await expectReadable(page, 'tab.me');

    expect(layout.lines['我的信息']).toBe(1);
  });

  it('the interaction tab keeps its entries and frequent contacts whole', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '互动');
    await expectScreen(page, 'tab.interaction');
    await expectText(page, '王芳');
    await setTextScale(page, 2);

    const layout = await expectReadable(page, 'tab.interaction');

    for (const label of ['我的好友', '站内短信', '在线投票', '系统建议', '新的好友']) expect(layout.lines[label]).toBe(1);
  });

  it('the course player keeps its page tabs on one line each, and its comment field holds a whole line, collapsed and expanded', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tapTab(page, '学习');
    await tap(page, '变电站倒闸操作安全要点');
    await expectScreen(page, 'tab.study-detail');
    await expectNoLoading(page);
    await tap(page, '评论');
    const field = shownScreen(page).getByLabel('写评论');
    await setTextScale(page, 2);
    // Measured with a line in it but without focus, which would expand the bar.
    const overflow = () =>
      field.evaluate((area: HTMLTextAreaElement) => {
        area.value = '写评论';
        const hidden = area.scrollHeight - area.clientHeight;
        area.value = '';
        return hidden;
      });

    const layout = await measure(page, 'tab.study-detail');
    for (const tab of ['课程描述', '教材', '练习', '评论']) {
      expect(layout.lines[tab]).toBe(1);
      expect(layout.clipped).not.toContain(tab);
    }
    expect(await overflow()).toBeLessThanOrEqual(1);
    await field.tap();
    await shownScreen(page).getByPlaceholder('评分').waitFor();
    expect(await overflow()).toBeLessThanOrEqual(1);
  });

  it('a long screen title takes the room of a bar side without a control, wrapping before it is cut; at 100 % the bar stays 48 px with a centred 17 px title', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tap(page, '十九大精神');
    await expectScreen(page, 'tab.home-subject');
    await expectNoLoading(page);
    const bar = (state: string) =>
      page.locator(`.screen[data-state="${state}"] ion-toolbar`).evaluate((toolbar) => {
        const box = toolbar.getBoundingClientRect();
        const title = toolbar.querySelector('ion-title')!;
        // The words alone, whatever elements hold them.
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT, (node) =>
          node.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT,
        );
        const range = document.createRange();
        range.selectNodeContents(walker.nextNode()!);
        const words = range.getBoundingClientRect();
        return {
          height: box.height,
          fontSize: getComputedStyle(title).fontSize,
          centreOffset: Math.abs((words.left + words.right) / 2 - (box.left + box.right) / 2),
          inside: words.top >= box.top - 1 && words.bottom <= box.bottom + 1 && words.right <= box.right + 1,
        };
      });
    expect(await bar('tab.home-subject')).toMatchObject({ height: 48, fontSize: '17px', inside: true });
    expect((await bar('tab.home-subject')).centreOffset).toBeLessThanOrEqual(1);

    await setTextScale(page, 2);
    const expectWhole = async (state: string, title: string, lines: number) => {
      const layout = await measure(page, state);
      expect(layout.clipped).not.toContain(title);
      expect(layout.lines[title]).toBe(lines);
      expect((await bar(state)).inside).toBe(true);
    };
    await expectWhole('tab.home-subject', '十九大精神专题学习', 2);
    await shownScreen(page).locator('.tile').first().tap();
    await expectScreen(page, 'tab.home-study-video');
    await expectNoLoading(page);
    await expectWhole('tab.home-study-video', '专题学习视频', 1);
  });

  it('a small phone asks the first page of a list whose end is below the screen: the frequent contacts, the regulation search', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await page.setViewportSize({ width: 320, height: 568 });
    await setTextScale(page, 2);
    const endBelowScreen = () =>
      shownScreen(page)
        .locator('.list-end')
        .evaluate((end) => end.getBoundingClientRect().top > window.innerHeight * 1.15);

    await tapTab(page, '互动');
    await expectScreen(page, 'tab.interaction');
    expect(await endBelowScreen()).toBe(true);
    await expectText(page, '王芳');

    await tapTab(page, '首页');
    await tap(page, '查阅');
    await tap(page, '省联社制度');
    await expectScreen(page, 'tab.home-consult-institution');
    expect(await endBelowScreen()).toBe(true);
    await shownScreen(page).locator('.regulation').first().waitFor();
  });

  it('a regulation with a long title, issuer and unbroken text keeps every line inside the screen', async () => {
    const { page } = phone();
    const long = {
      id: '1',
      name: `关于印发《江临省电力有限公司输变电设备全寿命周期安全生产责任制实施细则（2010年修订）》的通知${'Q/GDW-1799.1-2013'.repeat(3)}`,
      orgName: '江临省电力有限公司安全监察质量部（应急管理办公室）',
      realName: '张伟',
      publishDate: 1262314800000,
      content: `<p>第一条 ${'两票三制'.repeat(40)}</p><p>${'https://training.example.org/files/regulations/'.repeat(4)}</p>`,
    };
    await page.route(
      (url) => url.pathname.endsWith('/m/consult/institutionList'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, msg: '', obj: [long] }) }),
    );
    await mainAccountAtHome(page);
    await tap(page, '查阅');
    await tap(page, '省联社制度');
    await page.locator('[data-state="tab.home-consult-institution"] .regulation').tap();
    await expectScreen(page, 'tab.home-consult-regulation');
    await expectText(page, `发布机构:${long.orgName}`);
    await setTextScale(page, 2);

    const layout = await measure(page, 'tab.home-consult-regulation');

    expect(layout.clipped).toEqual([]);
    const width = await page.evaluate(() => window.innerWidth);
    const widest = await page
      .locator('[data-state="tab.home-consult-regulation"] ion-content *')
      .evaluateAll((elements) => Math.max(...elements.map((el) => el.getBoundingClientRect().right)));
    expect(widest).toBeLessThanOrEqual(width + 1);
  });
});

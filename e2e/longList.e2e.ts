import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { StateName } from '../src/core/nav/routes.ts';
import { useExtraServer } from './support/extraServer.ts';
import { fillLongLists, type FilledList, type LongList } from './support/longLists.ts';
import { usePhone } from './support/phone.ts';
import { expectScreen, tap, tapTab, visibleText, signInToHome } from './support/steps.ts';
import { fling } from './support/swipe.ts';
import { setTextScale } from './support/textSize.ts';

const USER = 'zhangwei';
const TOTAL = 500;
/** What 50 rows cost: a phone screen shows about ten, and the window keeps a few beyond each edge. */
const MOST_ROWS_IN_PAGE = 50;

interface LongListCase {
  name: string;
  list: LongList;
  state: StateName;
  /**
   * The tab chosen first, at full speed: its code holds the list's screen, and only the rows
   * are to come slowly.
   */
  tab?: { title: string; root: StateName };
  /** At full speed too, after the tab: the screens on the way to the list, whose code and rows are not what is measured. */
  reach?(page: Page): Promise<void>;
  /** From the home screen, the tab's root or where `reach` left off, to the list. */
  open(page: Page): Promise<void>;
  /** The screen a row opens. */
  row: StateName;
  /** A rebuilt screen comes back from its first page, with its rows asked anew. */
  rebuilt?: true;
}

const LISTS: LongListCase[] = [
  { name: 'notices', list: 'notices', state: 'tab.home-bbs', open: (page) => tap(page, '公告'), row: 'tab.home-detail' },
  {
    name: 'all courses',
    list: 'courses',
    state: 'tab.study-courseaa',
    tab: { title: '学习', root: 'tab.study' },
    open: (page) => tap(page, '全部课程'),
    row: 'tab.study-detail',
  },
  {
    name: 'special-subject videos',
    list: 'videos',
    state: 'tab.home-study-video',
    reach: async (page) => {
      await tap(page, '十九大精神');
      await expectScreen(page, 'tab.home-subject');
    },
    open: (page) => tap(page, '理论学习'),
    row: 'tab.home-study-video-detail',
    rebuilt: true,
  },
  {
    name: 'course search results',
    list: 'courses',
    state: 'tab.study-course',
    tab: { title: '学习', root: 'tab.study' },
    open: async (page) => {
      await tap(page, '搜索');
      await expectScreen(page, 'tab.study-course');
      await tap(page, '搜索');
    },
    row: 'tab.study-detail',
  },
  {
    name: 'friends',
    list: 'friends',
    state: 'tab.interaction-myFriend',
    tab: { title: '互动', root: 'tab.interaction' },
    open: (page) => tap(page, '我的好友'),
    row: 'tab.interaction-personMsg',
    rebuilt: true,
  },
  {
    name: 'site messages',
    list: 'inbox',
    state: 'tab.interaction-smn',
    tab: { title: '互动', root: 'tab.interaction' },
    open: (page) => tap(page, '站内短信'),
    row: 'tab.interaction-smnDetail',
  },
];

const screenOf = (state: StateName) => `.screen:not(.screen-hidden)[data-state="${state}"]`;

interface ListFacts {
  inPage: number;
  /** How many rows the list holds: the highest row number in the page, plus one. */
  held: number;
  /** The list has no further page. */
  done: boolean;
  /** The first row wholly in view, and where. */
  inView?: { index: string; text: string; top: number };
}

const listFacts = (page: Page, state: StateName): Promise<ListFacts> =>
  page.locator(`${screenOf(state)} ion-content`).evaluate(async (content: HTMLIonContentElement) => {
    const area = (await content.getScrollElement()).getBoundingClientRect();
    const rows = [...content.querySelectorAll<HTMLElement>('.paged-rows > [data-index]')];
    const inView = rows.find((row) => row.getBoundingClientRect().top >= area.top && row.getBoundingClientRect().bottom <= area.bottom);
    return {
      inPage: rows.length,
      held: Math.max(0, ...rows.map((row) => Number(row.dataset.index) + 1)),
      done: !content.querySelector('.list-end ion-infinite-scroll, .list-end .retry-row'),
      ...(inView ? { inView: { index: inView.dataset.index!, text: inView.textContent!, top: inView.getBoundingClientRect().top } } : {}),
    };
  });

/** Scrolls the list's content to a share of its height: 0 the top, 1 the end. */
const scrollTo = (page: Page, state: StateName, share: number) =>
  page.locator(`${screenOf(state)} ion-content`).evaluate(async (content: HTMLIonContentElement, at) => {
    const area = await content.getScrollElement();
    area.scrollTop = (area.scrollHeight - area.clientHeight) * at;
  }, share);

interface RowsWatched {
  frames: number;
  /** Heights of the list's visible part that no row covered, one entry a frame it happened. */
  gaps: number[];
  /** Frames where the rows in the page were not one run in order, each below the one before. */
  outOfOrder: number;
}

/** Checks, every frame until `endRowWatch`, that the list's visible part is filled with its rows in order. */
const startRowWatch = (page: Page, state: StateName) =>
  page.locator(`${screenOf(state)} ion-content`).evaluate(async (content: HTMLIonContentElement) => {
    const area = await content.getScrollElement();
    const watched: RowsWatched = { frames: 0, gaps: [], outOfOrder: 0 };
    const watch = { watched, stopped: false };
    Object.assign(window, { rowWatch: watch });
    const frame = () => {
      if (watch.stopped) return;
      watched.frames += 1;
      const list = content.querySelector('.paged-rows')!.getBoundingClientRect();
      const shown = area.getBoundingClientRect();
      const bottom = Math.min(shown.bottom, list.bottom);
      let covered = Math.max(shown.top, list.top);
      let gap = 0;
      let inOrder = true;
      let before: { index: number; bottom: number } | undefined;
      for (const row of content.querySelectorAll<HTMLElement>('.paged-rows > [data-index]')) {
        const box = row.getBoundingClientRect();
        const index = Number(row.dataset.index);
        if (before && (index !== before.index + 1 || box.top < before.bottom - 1)) inOrder = false;
        before = { index, bottom: box.bottom };
        if (box.bottom <= covered || covered >= bottom) continue;
        gap = Math.max(gap, Math.min(box.top, bottom) - covered);
        covered = box.bottom;
      }
      gap = Math.max(gap, bottom - covered);
      if (gap > 1) watched.gaps.push(Math.round(gap));
      if (!inOrder) watched.outOfOrder += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

const endRowWatch = (page: Page): Promise<RowsWatched> =>
  page.evaluate(() => {
    const watch = (window as unknown as { rowWatch: { watched: RowsWatched; stopped: boolean } }).rowWatch;
    watch.stopped = true;
    return watch.watched;
  });

/** The first row wholly in view once rows stopped being measured and moved: the same on two reads running. */
async function restingRow(read: () => Promise<ListFacts>): Promise<NonNullable<ListFacts['inView']>> {
  let last = '';
  let row: ListFacts['inView'];
  await expect
    .poll(async () => {
      row = (await read()).inView;
      const same = row !== undefined && JSON.stringify(row) === last;
      last = JSON.stringify(row);
      return same;
    })
    .toBe(true);
  return row!;
}

/**
 * Opens the list slowly, so rows arrive while their elements are still drawing (measured empty,
 * then grown), and checks it rests at its first row.
 */
async function openSlowly(
  page: Page,
  context: BrowserContext,
  list: LongListCase,
  facts: () => Promise<ListFacts>,
): Promise<NonNullable<ListFacts['inView']>> {
  const network = await context.newCDPSession(page);
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
  await list.open(page);
  await expectScreen(page, list.state);
  const first = await restingRow(facts);
  expect(first.index).toBe('0');
  await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return first;
}

describe('long lists', () => {
  const server = useExtraServer({});
  const phone = usePhone({ baseURL: server.baseURL });

  let filled: Record<LongList, FilledList>;
  beforeAll(async () => {
    filled = await fillLongLists(server.dataDir(), USER, TOTAL);
  });

  it.each(LISTS)(
    '$name: $state opens at its top on a slow connection, stays within 50 rows in the page down to its last row, and comes back from a row as its screen map says',
    async (list) => {
      const { page, context } = phone();
      const { rows, last } = filled[list.list];
      const facts = () => listFacts(page, list.state);
      await signInToHome(page, { name: USER, password: '123456' });
      if (list.tab) {
        await tapTab(page, list.tab.title);
        await expectScreen(page, list.tab.root);
      }
      await list.reach?.(page);
      const first = await openSlowly(page, context, list, facts);

      const mostInPage: number[] = [];
      for (let now = await facts(); !now.done; now = await facts()) {
        await scrollTo(page, list.state, 1);
        const before = now.held;
        await expect.poll(async () => (await facts()).held > before || (await facts()).done).toBe(true);
        mostInPage.push((await facts()).inPage);
      }
      // The last page's rows came below the end scrolled to.
      await scrollTo(page, list.state, 1);
      await expect.poll(async () => (await facts()).held).toBe(rows);
      await visibleText(page, last).waitFor();
      mostInPage.push((await facts()).inPage);
      expect(Math.max(...mostInPage)).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);

      // A long way back up, a row opened and left again: the same row at the same place, or on a
      // rebuilt screen the first page again.
      await scrollTo(page, list.state, 0.6);
      const shown = await restingRow(facts);
      expect(Number(shown.index)).toBeGreaterThan(rows / 2);
      await page
        .locator(`${screenOf(list.state)} .paged-rows > [data-index="${shown.index}"]`)
        .locator('button, ion-item')
        .first()
        .tap();
      await expectScreen(page, list.row);
      await page.goBack();
      await expectScreen(page, list.state);
      if (list.rebuilt) expect(await restingRow(facts)).toEqual(first);
      else expect((await facts()).inView).toEqual(shown);

      await scrollTo(page, list.state, 0);
      expect(await restingRow(facts)).toEqual(first);
      expect((await facts()).inPage).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);
    },
  );

  it.each(LISTS.filter((list) => list.name === 'notices' || list.name === 'site messages'))(
    '$name at 200 % text: opens at its top on a slow connection, and flung by finger pages down and back shows its rows in order, with no gap in any frame',
    async (list) => {
      const { page, context } = phone();
      const facts = () => listFacts(page, list.state);
      await signInToHome(page, { name: USER, password: '123456' });
      if (list.tab) {
        await tapTab(page, list.tab.title);
        await expectScreen(page, list.tab.root);
      }
      await setTextScale(page, 2);
      const first = await openSlowly(page, context, list, facts);

      const box = (await page.locator(`${screenOf(list.state)} ion-content`).boundingBox())!;
      const lower = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
      const upper = { x: lower.x, y: box.y + box.height * 0.2 };
      await startRowWatch(page, list.state);
      // Pages come in as the list is flung down, their rows measured as they show.
      for (let flings = 0; flings < 15; flings += 1) await fling(page, lower, upper);
      const far = await restingRow(facts);
      expect(Number(far.index)).toBeGreaterThan(40);
      for (let flings = 0; flings < 40; flings += 1) await fling(page, upper, lower);
      expect(await restingRow(facts)).toEqual(first);
      const watched = await endRowWatch(page);
      expect(watched.frames).toBeGreaterThan(100);
      expect(watched).toMatchObject({ gaps: [], outOfOrder: 0 });
    },
  );
});

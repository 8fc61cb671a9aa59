import type { CDPSession, Page } from 'playwright-core';
import { expectScreen, expectText, tap, tapTab, visibleText } from './steps.ts';

/** The study tab's course with the longest video (40 s): short plays, each going on where the last was left, stay far from its end. */
export const LONG_COURSE = '输电线路无人机巡检';
/** The seeded paper of fifty questions. */
export const LONG_EXAM = '全员安全规程普考(50题)';
const LIST_END = '没有更多数据了';
const PLAY_LIMIT_MS = 20_000;
/** Played before leaving: enough for the learning clock to tick, far from the video's end. */
const PLAYED_SECONDS = 1.2;

/**
 * A screen that is opened and left over and over: the way to the screen it is opened from,
 * one visit to it (open, use, leave), and back where the visit began.
 */
export interface LeavingWalk {
  name: string;
  /** From the signed-in home screen to where each visit starts. */
  arrive(page: Page): Promise<void>;
  /**
   * Opens the screen, uses it as a user would, and leaves it, until the screen below is shown
   * again; `inUse` runs while the screen is in use.
   */
  visit(page: Page, inUse?: () => Promise<void>): Promise<void>;
}

const backButton = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first();

/** Runs in the page: the shown screen's video has played `seconds` in all, wherever it began, and still plays. */
const playedFor = (seconds: number): boolean => {
  const video = document.querySelector('.screen:not(.screen-hidden)[data-state="tab.study-detail"] video');
  if (!(video instanceof HTMLVideoElement) || video.paused) return false;
  let played = 0;
  for (let k = 0; k < video.played.length; k++) played += video.played.end(k) - video.played.start(k);
  return played >= seconds;
};

/** Runs in the page: the shown course video can play from where it stands. */
const canPlay = (): boolean => {
  const video = document.querySelector('.screen:not(.screen-hidden)[data-state="tab.study-detail"] video');
  return video instanceof HTMLVideoElement && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
};

export const COURSE_PLAYER: LeavingWalk = {
  name: 'course player',
  async arrive(page) {
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study');
    await expectText(page, LONG_COURSE);
  },
  async visit(page, inUse) {
    await tap(page, LONG_COURSE);
    await expectScreen(page, 'tab.study-detail');
    await page.waitForFunction(canPlay, undefined, { timeout: PLAY_LIMIT_MS });
    await page.getByRole('button', { name: '播放', exact: true }).filter({ visible: true }).first().tap();
    await page.waitForFunction(playedFor, PLAYED_SECONDS, { timeout: PLAY_LIMIT_MS });
    await inUse?.();
    await backButton(page).tap();
    await expectScreen(page, 'tab.study');
  },
};

/** The exam list is built afresh each time it is shown, so each visit asks for its second page, where the paper is. */
export const EXAM_PAPER: LeavingWalk = {
  name: '50-question exam paper',
  async arrive(page) {
    await tap(page, '参加考试');
  },
  async visit(page, inUse) {
    await expectScreen(page, 'tab.home-exam-list');
    // The first page must be in, or the list refuses the tap on "more" while it loads.
    await page.locator('[data-state="tab.home-exam-list"] .rows li').first().waitFor();
    await tap(page, '点击加载更多');
    await tap(page, LONG_EXAM);
    await expectScreen(page, 'tab.home-exam-detail');
    await expectText(page, '第1题/共50题');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // One answer, so the pager moves on and renders the next pages.
    await page.locator('[data-state="tab.home-exam-detail"] .page:not([aria-hidden="true"]) .option').first().tap();
    await expectText(page, '第2题/共50题');
    await inUse?.();
    await backButton(page).tap();
    await expectScreen(page, 'tab.home-exam-list');
  },
};

/** Runs in the page: the notice list holds more rows than `before`, or shows the text of its end. */
const heldMore = ({ before, end }: { before: number; end: string }): boolean => {
  const screen = document.querySelector('[data-state="tab.home-bbs"]');
  if (!screen) return false;
  const rows = [...screen.querySelectorAll<HTMLElement>('.paged-rows > [data-index]')];
  const held = Math.max(0, ...rows.map((row) => Number(row.dataset.index) + 1));
  return held > before || [...screen.querySelectorAll('p')].some((text) => text.textContent?.trim() === end && text.checkVisibility());
};

const rowsHeld = (page: Page): Promise<number> =>
  page
    .locator('[data-state="tab.home-bbs"]')
    .evaluate((screen) =>
      Math.max(0, ...[...screen.querySelectorAll<HTMLElement>('.paged-rows > [data-index]')].map((row) => Number(row.dataset.index) + 1)),
    );

/** The notice list, scrolled page by page to its end, then left. */
export function noticeList(rows: number): LeavingWalk {
  return {
    name: `notice list of ${rows} rows`,
    async arrive(page) {
      await expectScreen(page, 'tab.home');
    },
    async visit(page, inUse) {
      await tap(page, '公告');
      await expectScreen(page, 'tab.home-bbs');
      const end = visibleText(page, LIST_END);
      while (!(await end.isVisible())) {
        const before = await rowsHeld(page);
        await page.locator('[data-state="tab.home-bbs"] ion-content').evaluate(async (content: HTMLIonContentElement) => {
          const area = await content.getScrollElement();
          area.scrollTop = area.scrollHeight;
        });
        await page.waitForFunction(heldMore, { before, end: LIST_END });
      }
      const held = await rowsHeld(page);
      if (held !== rows) throw new Error(`the notice list held ${held} rows, not ${rows}`);
      await inUse?.();
      await backButton(page).tap();
      await expectScreen(page, 'tab.home');
    },
  };
}

/** The JS heap in use and the page's DOM nodes and listeners, once garbage is collected. */
export interface PageWeight {
  heapBytes: number;
  domNodes: number;
  listeners: number;
}

/**
 * Collects garbage until two readings agree within 1 %, as one collection may free what
 * keeps more alive, and reads what is left. Overlays still on their way out are awaited first.
 */
export async function weighAfterGc(page: Page, cdp: CDPSession): Promise<PageWeight> {
  await page.locator('ion-loading, ion-toast, ion-alert').first().waitFor({ state: 'detached' });
  let last = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 6; round++) {
    for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const settled = Math.abs(usedSize - last) <= last * 0.01;
    last = usedSize;
    if (settled) break;
  }
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: last, domNodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** Runs in the page before its scripts: keeps the repeating timers started and not cleared. */
const trackRepeatingTimers = (): void => {
  const running = new Set<number>();
  const { setInterval: start, clearInterval: stopInterval, clearTimeout: stopTimeout } = window;
  // Timer IDs are shared, so either clear ends a repeating timer.
  const forget = (id: number | undefined) => {
    if (id !== undefined) running.delete(id);
  };
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = start(handler, ms, ...rest);
    running.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    forget(id);
    stopInterval(id);
  }) as typeof window.clearInterval;
  window.clearTimeout = ((id?: number) => {
    forget(id);
    stopTimeout(id);
  }) as typeof window.clearTimeout;
  Object.defineProperty(window, 'repeatingTimers', { value: () => running.size });
};

/** Counts the page's repeating timers from its first script on; the answer reads how many run now. */
export async function countRepeatingTimers(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(trackRepeatingTimers);
  return () => page.evaluate(() => (window as unknown as { repeatingTimers(): number }).repeatingTimers());
}

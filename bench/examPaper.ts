import type { Browser, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { across, swipe } from '../e2e/support/swipe.ts';

const CPU_SLOWDOWN = 4;
const LONG_EXAM = '全员安全规程普考(50题)';
const STEP_TIMEOUT_MS = 30_000;

/**
 * Runs in the page: taps the first option of the single-choice question on screen and
 * resolves to the milliseconds until the next question's counter is painted.
 */
const timeOneMove = (): Promise<number> =>
  new Promise((resolve) => {
    const counter = document.querySelector('[data-state="tab.home-exam-detail"] .count');
    const option = document.querySelector<HTMLButtonElement>('[data-state="tab.home-exam-detail"] .page:not([aria-hidden="true"]) .option');
    if (!counter || !option) {
      resolve(-1);
      return;
    }
    const before = counter.textContent;
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (counter.textContent === before) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
    });
    observer.observe(counter, { characterData: true, childList: true, subtree: true });
    option.click();
  });

const MOVE_LIMIT_MS = 5_000;
/** The pager, whose box stays put while its pages slide. */
const PAGER = '[data-state="tab.home-exam-detail"] .pager';

interface Timed {
  swipeTiming?: Promise<number>;
}

/**
 * Runs in the page before a swipe: keeps, under `swipeTiming`, the milliseconds from the
 * finger's lift until the next question's counter is painted (-1 past `limitMs`).
 */
const armSwipeTiming = (limitMs: number): void => {
  const counter = document.querySelector('[data-state="tab.home-exam-detail"] .count');
  (window as Timed).swipeTiming = new Promise((resolve) => {
    if (!counter) {
      resolve(-1);
      return;
    }
    // A swipe that moved nothing is left out, not waited for.
    const giveUp = setTimeout(() => resolve(-1), limitMs);
    let lifted = -1;
    document.addEventListener('touchend', (event) => (lifted = event.timeStamp), { capture: true, once: true, passive: true });
    const before = counter.textContent;
    const observer = new MutationObserver(() => {
      if (counter.textContent === before) return;
      observer.disconnect();
      clearTimeout(giveUp);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(lifted < 0 ? -1 : performance.now() - lifted)));
    });
    observer.observe(counter, { characterData: true, childList: true, subtree: true });
  });
};

/** One finger swipe to the next question, timed from the lift. */
async function timeOneSwipe(page: Page): Promise<number> {
  await page.evaluate(armSwipeTiming, MOVE_LIMIT_MS);
  const [from, to] = await across(page.locator(PAGER), 'left', 0.3);
  await swipe(page, from, to);
  return page.evaluate(() => (window as Timed).swipeTiming ?? -1);
}

export interface ExamPaperMoves {
  /** Tap on an answer until the next question is painted, ms. */
  taps: number[];
  /** End of a finger swipe until the next question is painted, ms. */
  swipes: number[];
}

/**
 * Signs in, opens the fifty-question paper on a throttled phone and times `moves` moves on
 * by a tap on an answer, then as many by a finger swipe.
 */
export async function measureExamPaper(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
  moves: number,
): Promise<ExamPaperMoves> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  const text = (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
  const tap = (value: string) => text(value).tap({ timeout: STEP_TIMEOUT_MS });
  await page.goto('/#/login');
  await page.getByPlaceholder('请输入用户名').fill(account.name);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await tap('确认登录');
  await tap('取消');
  await tap('参加考试');
  await tap('点击加载更多');
  await tap(LONG_EXAM);
  await text('第1题/共50题').waitFor({ timeout: STEP_TIMEOUT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const taps: number[] = [];
  for (let i = 0; i < moves; i++) taps.push(await page.evaluate(timeOneMove));
  const swipes: number[] = [];
  for (let i = 0; i < moves; i++) swipes.push(await timeOneSwipe(page));
  await context.close();
  const measured = (timings: number[]) => timings.filter((ms) => ms >= 0);
  return { taps: measured(taps), swipes: measured(swipes) };
}

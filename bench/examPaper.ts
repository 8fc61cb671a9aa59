import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';

const CPU_SLOWDOWN = 4;
const LONG_EXAM = '全员安全规程普考(50题)';
const STEP_TIMEOUT_MS = 30_000;

/**
 * Runs in the page: taps the first option of the single-choice question on screen and
 * resolves to the milliseconds until the next question's counter is painted.
 */
const timeOneMove = (): Promise<number> =>
  new Promise((resolve) => {
    const counter = document.querySelector('[data-state="tab.home-exam-detail"] .counter');
    const option = document.querySelector<HTMLButtonElement>(
      '[data-state="tab.home-exam-detail"] .page:not([aria-hidden="true"]) .option',
    );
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

/** Signs in, opens the fifty-question paper on a throttled phone and times `moves` moves on. */
export async function measureExamPaper(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
  moves: number,
): Promise<number[]> {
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

  const timings: number[] = [];
  for (let i = 0; i < moves; i++) timings.push(await page.evaluate(timeOneMove));
  await context.close();
  return timings.filter((ms) => ms >= 0);
}

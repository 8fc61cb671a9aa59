import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './support/phone.ts';
import { DEMO_PRACTICE_LINKS } from '../server/db/seed/demoExams.ts';
import { sharedServer } from './support/sharedServer.ts';
import { expectScreen, expectText, tap, signInToHome } from './support/steps.ts';

const USER = 'huangmin';
/** The first course's practice, seeded from the start of the question bank. */
const { examId, courseId } = DEMO_PRACTICE_LINKS[0]!;
const PASSWORD = 'demo2020';

const practice = (page: Page) => page.locator('[data-state="tab.study-practice"]');
const question = (page: Page, section: string, n: number) =>
  practice(page)
    .locator('section', { has: page.getByRole('heading', { name: section }) })
    .locator('article')
    .nth(n);

async function choose(page: Page, section: string, n: number, ...positions: number[]): Promise<void> {
  for (const k of positions) await question(page, section, n).locator('.option').nth(k).tap();
}

/** The course's learning record as the server keeps it, asked for as the same user. */
async function practiceStateOnServer(): Promise<string[]> {
  const post = async (path: string, form: Record<string, string>) =>
    (await (await fetch(`${sharedServer().baseURL}/m/${path}`, { method: 'POST', body: new URLSearchParams(form) })).json()) as {
      obj: { token: string };
      isLearned?: Array<{ isPractice: string }>;
    };
  const password = createHash('md5').update(PASSWORD).digest('hex');
  const { obj } = await post('user/login', { name: USER, password, uuid: 'e2e-check', token: '' });
  const info = await post('courses/info', { id: String(courseId), token: obj.token });
  return (info.isLearned ?? []).map((record) => record.isPractice);
}

describe('course practice', () => {
  const phone = usePhone();

  it('counts the answers on the phone, marks each question, locks them and files the sheet', async () => {
    const { page } = phone();
    await signInToHome(page, { name: USER, password: PASSWORD });
    await page.evaluate((hash) => (window.location.hash = hash), `#/tab/sty/practice/${examId}/${courseId}`);
    await expectScreen(page, 'tab.study-practice');
    await expectText(page, '试题练习');
    await expectText(page, '单项选择题');

    // The first practice: singles right at D, B, B; multiples right at ABCD and ABC; true/false false, true.
    await choose(page, '单项选择题', 0, 3);
    await choose(page, '单项选择题', 1, 0);
    await choose(page, '单项选择题', 2, 1);
    await choose(page, '多项选择题', 0, 0, 1, 2, 3);
    await choose(page, '多项选择题', 1, 0, 3);
    await choose(page, '判断题', 0, 0, 1);
    await choose(page, '判断题', 1, 1);
    const sheet = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/m/exam/submitAnswer'));
    await tap(page, '确认答案');

    await expectText(page, '提交成功!');
    await expectText(page, '共:7道题.其中正确:4道;错误:3道.');
    const filed = await sheet;
    expect(await filed.json()).toMatchObject({ success: true });
    const form = new URLSearchParams(filed.request().postData() ?? '');
    expect([form.get('state'), form.get('courseID'), form.get('timeText')]).toEqual(['submitPractice', String(courseId), '00:00:00']);
    await expect.poll(practiceStateOnServer).toEqual(['Y']);
    await tap(page, '确定');
    await expect.poll(() => practice(page).getByText('状态:').count()).toBe(7);
    await expect.poll(() => practice(page).getByText('正确答案:').count()).toBe(3);
    await expect(question(page, '多项选择题', 1).innerText()).resolves.toContain('ABC');
    await expectText(page, '试题解析:');
    await expect.poll(() => practice(page).getByText('确认答案', { exact: true }).count()).toBe(0);
    const locked = question(page, '单项选择题', 1).locator('.option');
    await expect(locked.nth(1).isDisabled()).resolves.toBe(true);
    await expect(locked.nth(0).getAttribute('aria-pressed')).resolves.toBe('true');
  });
});

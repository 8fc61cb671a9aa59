import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { usePhone } from './support/phone.ts';
import { expectHash, expectNoLoading, expectScreen, expectText, tap, signInToHome } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

const EXAMINEE = { name: 'zhaolei', password: 'demo2020' };
/** The open exam that ends first heads the list. */
const EXAM = '新员工入职培训结业考试';

const isMethod = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(`/m/${path}`);
const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '');
const secondsOf = (clock: string) => clock.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

/** The pager page on screen; its neighbours are rendered too, but inert. */
const shownPage = (page: Page): Locator => page.locator('[data-state="tab.home-exam-detail"] .page:not([aria-hidden="true"])');
const option = (page: Page, k: number) => shownPage(page).locator('.option').nth(k);

async function expectQuestion(page: Page, n: number): Promise<void> {
  await expectText(page, `第${n}题/共12题`);
}

async function openExam(page: Page): Promise<void> {
  await tap(page, '参加考试');
  await expectScreen(page, 'tab.home-exam-list');
  await expectText(page, '考试列表');
  await tap(page, EXAM);
  await expectScreen(page, 'tab.home-exam-detail');
  await expectNoLoading(page);
  await expectQuestion(page, 1);
}

async function save(page: Page, button: '保存稍后继续做' | '确认交卷'): Promise<Request> {
  await expectText(page, button);
  // The hand-in sheet has no cancel button.
  expect(await page.locator('ion-action-sheet').getByText('取消', { exact: true }).count()).toBe(0);
  const sent = page.waitForRequest(isMethod('exam/submitAnswer'));
  await tap(page, button);
  const request = await sent;
  await expectText(page, '保存成功');
  return request;
}

/**
 * A finger swipe across the question on screen, once the screen has slid fully in and the
 * paper's loading overlay, which takes every touch while it is up, has gone.
 */
async function swipePaper(page: Page, direction: 'left' | 'right'): Promise<void> {
  await expect.poll(async () => (await shownPage(page).boundingBox())?.x).toBe(0);
  await expectNoLoading(page);
  const [from, to] = await across(shownPage(page), direction, 0.3);
  await swipe(page, from, to);
}

describe('finding the way round the paper', () => {
  const phone = usePhone();

  it('shows the time used, maps the questions answered or not, opens one from the map and counts the unanswered at hand-in', async () => {
    const { page } = phone();
    await signInToHome(page, EXAMINEE);
    await openExam(page);
    const paper = page.locator('[data-state="tab.home-exam-detail"]');
    const map = paper.getByRole('navigation', { name: '题目导航' });
    const timer = paper.getByRole('timer');
    await expect.poll(() => timer.textContent()).toMatch(/^用时 \d\d:\d\d$/);
    const started = secondsOf((await timer.textContent())!.slice(3));
    await expect.poll(async () => secondsOf((await timer.textContent())!.slice(3))).toBeGreaterThan(started);
    expect(await map.getByRole('button', { name: /未作答$/ }).count()).toBe(12);

    await option(page, 1).tap();
    await expectQuestion(page, 2);
    await map.getByRole('button', { name: '第1题，已作答', exact: true }).waitFor();
    const target = map.getByRole('button', { name: '第9题，未作答', exact: true });
    const box = (await target.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await target.tap();

    await expectQuestion(page, 9);
    await expectText(page, '判断题');
    expect(await map.getByRole('button', { name: '第9题，未作答', exact: true }).getAttribute('aria-current')).toBe('step');
    await paper.getByAltText('交卷').tap();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByText('还有11题未作答', { exact: true }).waitFor();
    expect(await sheet.locator('.action-sheet-button').allInnerTexts()).toEqual(['确认交卷', '保存稍后继续做']);
  });
});

describe('taking an exam across two sittings', () => {
  const phone = usePhone();

  it('moves between questions both ways under a finger and stays on the paper', async () => {
    const { page } = phone();
    await signInToHome(page, EXAMINEE);
    await openExam(page);

    await swipePaper(page, 'left');
    await expectScreen(page, 'tab.home-exam-detail');
    await expectQuestion(page, 2);
    await swipePaper(page, 'left');
    await expectQuestion(page, 3);
    await swipePaper(page, 'right');
    await expectScreen(page, 'tab.home-exam-detail');
    await expectQuestion(page, 2);
    await swipePaper(page, 'right');
    await expectQuestion(page, 1);
    // On the first question a right swipe has nowhere to go, and the paper stays.
    await swipePaper(page, 'right');
    await expectScreen(page, 'tab.home-exam-detail');
    await expectQuestion(page, 1);
    expect(new URL(page.url()).hash).toMatch(/^#\/tab\/home\/exam\/detail\//);
  });

  it('moves between questions by the arrow keys, the named previous and next controls and a mouse drag', async () => {
    const { page } = phone();
    await signInToHome(page, EXAMINEE);
    await openExam(page);
    const paper = page.locator('[data-state="tab.home-exam-detail"]');
    const control = (name: string) => paper.getByRole('button', { name, exact: true });

    await option(page, 0).focus();
    await page.keyboard.press('ArrowRight');
    await expectQuestion(page, 2);
    await page.keyboard.press('ArrowLeft');
    await expectQuestion(page, 1);
    expect(await control('上一题').isDisabled()).toBe(true);
    await control('下一题').focus();
    await page.keyboard.press('Enter');
    await expectQuestion(page, 2);
    await control('上一题').focus();
    await page.keyboard.press('Enter');
    await expectQuestion(page, 1);

    // A mouse drags the pages as a finger does.
    await expect.poll(async () => (await shownPage(page).boundingBox())?.x).toBe(0);
    const [from, to] = await across(shownPage(page), 'left', 0.3);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await expectQuestion(page, 2);
    await expectScreen(page, 'tab.home-exam-detail');
  });

  it('saves for later, shows the choices again but not true/false, carries the time on, hands in and lands home', async () => {
    const { page } = phone();
    await signInToHome(page, EXAMINEE);
    await openExam(page);

    for (let n = 1; n <= 5; n += 1) {
      await expectText(page, '单选题');
      await option(page, 1).tap();
      await expectQuestion(page, n + 1);
    }
    await option(page, 0).tap();
    await shownPage(page).getByAltText('确认').tap();
    await expect.poll(() => option(page, 0).getAttribute('aria-pressed')).toBe('true');
    await expectQuestion(page, 6);
    await option(page, 2).tap();
    await shownPage(page).getByAltText('确认').tap();
    await expectQuestion(page, 7);
    await expectText(page, '多选题');
    await shownPage(page).getByAltText('确认').tap();
    await expectQuestion(page, 7);
    await page.locator('[data-state="tab.home-exam-detail"]').getByAltText('交卷').tap();
    const firstSitting = formOf(await save(page, '保存稍后继续做'));
    expect(firstSitting.get('state')).toBe('');
    expect(
      firstSitting
        .get('singOption')!
        .split(',')
        .filter(Boolean)
        .every((entry) => /^\d+#N\.\d+#Y\./.test(entry)),
    ).toBe(true);

    await tap(page, '返回');
    await expectScreen(page, 'tab.home-exam-list');
    await expectText(page, '考试列表');
    const reopened = page.waitForResponse((response) => isMethod('exam/examination')(response.request()));
    await tap(page, EXAM);
    const paper = (await (await reopened).json()) as { exam: { useTime: number } };
    await expectScreen(page, 'tab.home-exam-detail');
    await expectQuestion(page, 1);
    expect(paper.exam.useTime).toBe(secondsOf(firstSitting.get('timeText')!));
    await expect.poll(() => option(page, 1).getAttribute('aria-pressed')).toBe('true');

    await swipePaper(page, 'left');
    await expectQuestion(page, 2);
    for (let n = 2; n <= 5; n += 1) {
      await option(page, 1).tap();
      await expectQuestion(page, n + 1);
    }
    await expect.poll(() => option(page, 2).getAttribute('aria-pressed')).toBe('true');
    await shownPage(page).getByAltText('确认').tap();
    for (let n = 7; n <= 8; n += 1) {
      await expectQuestion(page, n);
      await option(page, 0).tap();
      await option(page, 1).tap();
      await shownPage(page).getByAltText('确认').tap();
    }
    await expectQuestion(page, 9);
    await expectText(page, '判断题');
    expect([await option(page, 0).getAttribute('aria-pressed'), await option(page, 1).getAttribute('aria-pressed')]).toEqual([
      'false',
      'false',
    ]);
    for (let n = 9; n <= 12; n += 1) {
      await option(page, 0).tap();
      if (n < 12) await expectQuestion(page, n + 1);
    }
    const handIn = formOf(await save(page, '确认交卷'));

    await expectScreen(page, 'tab.home');
    await expectText(page, '参加考试');
    await expectHash(page, '#/tab/home');
    expect(handIn.get('state')).toBe('saveAndClose');
    expect(
      handIn
        .get('judgeResult')!
        .split(',')
        .filter(Boolean)
        .every((entry) => entry.startsWith('Y|')),
    ).toBe(true);
    expect(secondsOf(handIn.get('timeText')!)).toBeGreaterThanOrEqual(paper.exam.useTime);
    // The marked paper heads the exam results.
    await tap(page, '考试成绩');
    await expectScreen(page, 'tab.home-result');
    const result = page.locator('[data-state="tab.home-result"]').getByText(EXAM, { exact: true }).first();
    await result.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.locator('[data-state="tab.home-result"]').innerText()).toMatch(/\d+分/);
    await page.locator('[data-state="tab.home-result"]').getByRole('button', { name: '返回' }).tap();
    await expectScreen(page, 'tab.home');
    await tap(page, '参加考试');
    await expectScreen(page, 'tab.home-exam-list');
    await expectText(page, '点击加载更多');
    await expect.poll(() => page.getByText(EXAM, { exact: true }).filter({ visible: true }).count()).toBe(0);
  });
});

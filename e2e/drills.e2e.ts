import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MAIN_DEMO_ACCOUNT } from '../server/db/seed/demoAccounts.ts';
import { DEMO_DRILLS } from '../server/db/seed/practice/demoDrills.ts';
import { RESULT_PICTURES } from '../src/practice/drill/drillResult.ts';
import type { NewDrillQuestion } from '../server/repos/drillsRepo.ts';
import { usePhone } from './support/phone.ts';
import type { StateName } from '../src/core/nav/routes.ts';
import { sharedServer } from './support/sharedServer.ts';
import { expectHash, expectNoLoading, expectScreen, expectText, shownScreen, tap, tapTab, signInToHome } from './support/steps.ts';
import { across, swipe } from './support/swipe.ts';

const drillOf = (name: string) => DEMO_DRILLS.find((drill) => drill.name === name)!;

/** Waits for the screen of `state` and gives it, to look inside. */
async function screenOf(page: Page, state: StateName): Promise<Locator> {
  await expectScreen(page, state);
  return shownScreen(page);
}

async function openPracticeTab(page: Page): Promise<void> {
  await signInToHome(page, MAIN_DEMO_ACCOUNT);
  await tapTab(page, '练习');
  await expectScreen(page, 'tab.practice');
}

async function startDrill(page: Page, column: string, category: string): Promise<Locator> {
  await openPracticeTab(page);
  if (column !== '岗位') await tap(page, column);
  await tap(page, category);
  await expectScreen(page, 'tab.practice-pra-start');
  await expectText(page, category);
  await tap(page, '开始练习');
  const drill = await screenOf(page, 'tab.practice-pra');
  await expectText(page, `第1题/共${drillOf(category).questions.length}题`);
  // The loading overlay takes taps until it has faded out; the sign-in's may still be in the page before it.
  await expectNoLoading(page);
  return drill;
}

const options = (question: NewDrillQuestion): Array<{ itemText: string; isAnswer: 'Y' | 'N' }> =>
  question.typeID === '03'
    ? [
        { itemText: '正确', isAnswer: question.answer },
        { itemText: '错误', isAnswer: question.answer === 'Y' ? 'N' : 'Y' },
      ]
    : question.options;

/** The pager's page on screen. */
const pageShown = (screen: Locator): Locator => screen.locator('.page:not([inert])');

/** Answers the question on screen, rightly or wrongly. */
async function answer(screen: Locator, question: NewDrillQuestion, { right }: { right: boolean }): Promise<void> {
  const shown = pageShown(screen);
  const wanted = options(question).filter((option) => (option.isAnswer === 'Y') === right);
  for (const option of question.typeID === '02' && right ? wanted : wanted.slice(0, 1)) {
    await shown
      .locator('.option')
      .filter({ has: screen.page().getByText(option.itemText, { exact: true }) })
      .tap();
  }
  if (question.typeID === '02') await shown.getByRole('button', { name: '确认' }).tap();
}

/** A finger swipe across the pager: "left" moves on one question, "right" back one. */
async function swipePager(screen: Locator, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = await across(screen.locator('.pager'), direction, 0.3);
  await swipe(screen.page(), from, to);
}

describe('practice drills', () => {
  const phone = usePhone();

  it('drills a category end to end: wrong and right answers, the result, every question reviewed, back to the root', async () => {
    const { page } = phone();
    const { questions } = drillOf('变电运维');
    const drill = await startDrill(page, '岗位', '变电运维');

    await answer(drill, questions[0]!, { right: false });
    await expectText(page, `第2题/共${questions.length}题`);
    await expect.poll(() => drill.locator('.wrong').innerText()).toBe('错题已1道');
    await answer(drill, questions[1]!, { right: true });
    await expectText(page, `第3题/共${questions.length}题`);
    await answer(drill, questions[2]!, { right: false });
    await expect.poll(() => drill.locator('.wrong').innerText()).toBe('错题已2道');
    await drill.getByRole('button', { name: '交卷' }).tap();

    const result = await screenOf(page, 'tab.practice-pra-end');
    const rate = Math.floor((200 * 1 + questions.length) / (2 * questions.length));
    await expect
      .poll(() => result.locator('.figures').innerText())
      .toBe(['试题数量', `${questions.length}道`, '错题数量', `${questions.length - 1}道`, '正确率', `${rate}%`].join('\n'));
    expect(await result.locator('.result-picture').getAttribute('src')).toBe('img/end_01.png');
    await expect.poll(() => result.locator('.result-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await result.getByRole('button', { name: '查看解析' }).tap();
    const review = await screenOf(page, 'tab.practice-err');
    const statuses = ['错误', '正确', '错误', ...questions.slice(3).map(() => '未作答')];
    for (const [index, status] of statuses.entries()) {
      await expect.poll(() => review.locator('.counter').innerText()).toBe(`${index + 1}/${questions.length}`);
      const facts = await pageShown(review).locator('.facts').innerText();
      expect(facts).toContain(`状态:\n${status}`);
      expect(facts).toContain(`试题解析:\n${questions[index]!.prompt}`);
      const letters = await pageShown(review)
        .locator('.letters img')
        .evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).alt).join(''));
      expect(letters).toBe(
        options(questions[index]!)
          .flatMap((option, k) => (option.isAnswer === 'Y' ? ['ABCDEF'[k]] : []))
          .join(''),
      );
      const marked = await pageShown(review).locator('.option.selected').count();
      // One option was tapped on each answered question, the multiple choice's wrong one included.
      expect(marked).toBe(index < 3 ? 1 : 0);
      if (index < questions.length - 1) await swipePager(review, 'left');
    }
    // Back through the review by finger, staying on it.
    for (let n = questions.length - 1; n >= questions.length - 2; n -= 1) {
      await swipePager(review, 'right');
      await expectScreen(page, 'tab.practice-err');
      await expect.poll(() => review.locator('.counter').innerText()).toBe(`${n}/${questions.length}`);
    }

    await tap(page, '回练习');
    await expectScreen(page, 'tab.practice');
    await expectHash(page, '#/tab/practice');
    await expect.poll(() => page.getByRole('tab', { name: '练习' }).filter({ visible: true }).count()).toBe(1);
  });

  it("moves on and back between the drill's questions under a finger, staying on the drill", async () => {
    const { page } = phone();
    const { questions } = drillOf('变电运维');
    const drill = await startDrill(page, '岗位', '变电运维');
    const counter = (n: number) => `第${n}题/共${questions.length}题`;

    for (const [direction, n] of [
      ['left', 2],
      ['left', 3],
      ['right', 2],
      ['right', 1],
      ['right', 1],
    ] as const) {
      await swipePager(drill, direction);
      await expectScreen(page, 'tab.practice-pra');
      await expectText(page, counter(n));
    }
    await expect.poll(() => drill.locator('.wrong').innerText()).toBe('错题已0道');
  });

  it("shows the result's back control landing on the practice root, and the posts in server order after another column", async () => {
    const { page } = phone();
    await startDrill(page, '业务', '安全生产');
    await page.getByRole('button', { name: '交卷' }).tap();
    const result = await screenOf(page, 'tab.practice-pra-end');
    await expect.poll(() => result.locator('.figures').innerText()).toContain('正确率\n0%');

    await result.getByRole('button', { name: '返回练习' }).tap();

    const root = await screenOf(page, 'tab.practice');
    // Rebuilt on entry: "岗位" again, with 22 and 23 moved to the end.
    const posts = DEMO_DRILLS.filter((drill) => drill.kind === '01').map((drill) => drill.name);
    const chips = root.locator('.chip');
    await expect.poll(() => chips.allInnerTexts()).toEqual([...posts.slice(0, 21), ...posts.slice(23), posts[21], posts[22]]);
    await tap(page, '业务');
    await tap(page, '岗位');
    await expect.poll(() => chips.allInnerTexts()).toEqual(posts);
  });

  it('gives way to the practice root when the result is reloaded, since the handed-in drill is gone', async () => {
    const { page } = phone();
    await startDrill(page, '职称', '工程师');
    await page.getByRole('button', { name: '交卷' }).tap();
    await expectScreen(page, 'tab.practice-pra-end');

    await page.reload();

    await expectScreen(page, 'tab.practice');
    await expectText(page, '变电运维');
  });

  it("shows a question's markup without running its scripts", async () => {
    const { page } = phone();
    const { questions } = drillOf('信息运维');
    const scripted = questions.findIndex((question) => question.context.includes('<script'));
    const drill = await startDrill(page, '岗位', '信息运维');
    for (let i = 0; i < scripted; i += 1) {
      await swipePager(drill, 'left');
      await expectText(page, `第${i + 2}题/共${questions.length}题`);
    }

    await expectText(page, '点击领取补贴');
    await drill.getByText('点击领取补贴', { exact: true }).tap();
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });

  it.each(Object.values(RESULT_PICTURES))('ships the result picture %s under its own name, for a deployment to replace', async (path) => {
    const response = await fetch(new URL(path, `${sharedServer().baseURL}/`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});

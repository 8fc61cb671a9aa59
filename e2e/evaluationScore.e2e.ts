/*
 * Opens a course from the study tab, writes a comment with a score out of range, and checks that
 * publishing it brings up the screen's own message.
 */
import { describe, it } from 'vitest';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { usePhone } from './support/phone.ts';
import { expectScreen, expectText, shownScreen, tap, tapTab } from './support/steps.ts';

const COURSE = '变电站倒闸操作安全要点';
const SCORE_MESSAGE = '课程评分信息错误,课程评分取值为0-5';

describe('the score of an evaluation', () => {
  const phone = usePhone();

  // The browser's own check of a number field would stop "发布" before the screen sees it.
  it('is checked by the screen, which says what is wrong with a score above 5', async () => {
    const { page } = phone();
    await mainAccountAtHome(page);
    await tapTab(page, '学习');
    await expectScreen(page, 'tab.study');
    await tap(page, COURSE);
    await expectScreen(page, 'tab.study-detail');
    await tap(page, '评论');
    const screen = shownScreen(page);
    await screen.getByLabel('写评论').tap();
    await screen.getByLabel('写评论').fill('讲解清楚');

    // 6 is the first whole number past the 0-5 the message names; the comment text is filled in
    // beforehand, so the score is what remains to object to.
    await screen.getByLabel('评分').fill('6');
    await tap(page, '发布');
    await expectText(page, SCORE_MESSAGE);
  });
});

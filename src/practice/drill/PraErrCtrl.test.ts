import { describe, expect, it } from 'vitest';
import { judgeRow, multiRow, singleRow } from '../../../test/support/drillRows.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { drillQuestionsOf, type DrillQuestion } from '../question/questionRecord.ts';
import { PraErrCtrl, reviewStatus, rightPositions } from './PraErrCtrl.ts';

function drill(): DrillQuestion[] {
  const questions = drillQuestionsOf([singleRow('B'), multiRow('AC'), judgeRow('N'), singleRow('D')]);
  Object.assign(questions[0]!, { isTrue: true, answerTrue: true });
  Object.assign(questions[1]!, { isTrue: true, answerTrue: false });
  Object.assign(questions[2]!, { isTrue: true, answerTrue: true });
  return questions;
}

function withData(data: DrillQuestion[] | undefined) {
  const context = new NavigationContext();
  if (data) context.set('data', data);
  return { context, nav: fakeNav('tab.practice-pra-end') };
}

describe('drill review', () => {
  it('holds every question in drill order and follows the pager', () => {
    const data = drill();
    const { context, nav } = withData(data);
    const ctrl = new PraErrCtrl({ nav, context });
    expect(ctrl.vm.questions).toEqual(data);
    expect(ctrl.vm.index).toBe(1);
    ctrl.pageShown(3);
    expect(ctrl.vm.index).toBe(4);
    expect(nav.moves).toEqual([]);
  });

  it('tells each question\'s status and its right options', () => {
    const questions = drill();
    expect(questions.map(reviewStatus)).toEqual(['正确', '错误', '正确', '未作答']);
    expect(questions.map(rightPositions)).toEqual([[1], [0, 2], [1], [3]]);
  });

  it('counts an answered question without a judgement as wrong', () => {
    const [question] = drillQuestionsOf([singleRow()]);
    question!.isTrue = true;
    expect(reviewStatus(question!)).toBe('错误');
  });

  it('goes back four screens', async () => {
    const { context, nav } = withData(drill());
    await new PraErrCtrl({ nav, context }).back();
    expect(nav.moves).toEqual([['backInTab', 4]]);
  });
});

import { describe, expect, it } from 'vitest';
import { judgeRow, multiRow, singleRow } from '../../../test/support/drillRows.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { drillQuestionsOf, type DrillQuestion } from '../question/questionRecord.ts';
import { RESULT_PICTURES } from './drillResult.ts';
import { PraEndCtrl } from './PraEndCtrl.ts';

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

describe('drill result', () => {
  it('reads count from the route and right answers from "data", not the counter', () => {
    const { context, nav } = withData(drill());
    const ctrl = new PraEndCtrl({ nav, context, params: { errCount: '7', count: '4' } });
    expect(ctrl.vm).toEqual({ count: 4, right: 2, wrong: 2, rate: 50, picture: RESULT_PICTURES.low });
    expect(ctrl.rateText).toBe('50');
  });

  it('shows only "%" for a drill without questions, with the low picture', () => {
    const { context, nav } = withData([]);
    const ctrl = new PraEndCtrl({ nav, context, params: { errCount: '0', count: '0' } });
    expect(ctrl.vm).toMatchObject({ count: 0, wrong: 0, rate: null, picture: RESULT_PICTURES.low });
    expect(ctrl.rateText).toBe('');
  });

  it('goes back five screens and opens the review', async () => {
    const { context, nav } = withData(drill());
    const ctrl = new PraEndCtrl({ nav, context, params: { errCount: '1', count: '4' } });
    await ctrl.back();
    await ctrl.review();
    expect(nav.moves).toEqual([['backInTab', 5], ['open', 'tab.practice-err', {}]]);
  });
});

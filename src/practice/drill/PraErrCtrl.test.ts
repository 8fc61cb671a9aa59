import { describe, expect, it } from 'vitest';
import { singleRow } from '../../../test/support/drillRows.ts';
import { afterDrill, handedInDrill } from '../../../test/support/handedInDrill.ts';
import { drillQuestionsOf } from '../../services/questionRecord.ts';
import { PraErrCtrl, reviewStatus, rightPositions } from './PraErrCtrl.ts';

describe('drill review', () => {
  it('holds every question in drill order and follows the pager', () => {
    const data = handedInDrill();
    const { context, nav } = afterDrill(data);
    const ctrl = new PraErrCtrl({ nav, context });
    expect(ctrl.vm.questions).toEqual(data);
    expect(ctrl.vm.index).toBe(1);
    ctrl.pageShown(3);
    expect(ctrl.vm.index).toBe(4);
    expect(nav.moves).toEqual([]);
  });

  it("tells each question's status and its right options", () => {
    const questions = handedInDrill();
    expect(questions.map(reviewStatus)).toEqual(['正确', '错误', '正确', '未作答']);
    expect(questions.map(rightPositions)).toEqual([[1], [0, 2], [1], [3]]);
  });

  it('counts an answered question without a judgement as wrong', () => {
    const [question] = drillQuestionsOf([singleRow()]);
    question!.isTrue = true;
    expect(reviewStatus(question!)).toBe('错误');
  });

  it('goes back four screens', async () => {
    const { context, nav } = afterDrill(handedInDrill());
    await new PraErrCtrl({ nav, context }).back();
    expect(nav.moves).toEqual([['backInTab', 4]]);
  });
});

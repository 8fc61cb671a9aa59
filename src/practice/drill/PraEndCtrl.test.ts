import { describe, expect, it } from 'vitest';
import { afterDrill, handedInDrill } from '../../../test/support/handedInDrill.ts';
import { RESULT_PICTURES } from './drillResult.ts';
import { PraEndCtrl } from './PraEndCtrl.ts';

describe('drill result', () => {
  it('reads count from the route and right answers from "data", not the counter', () => {
    const { context, nav } = afterDrill(handedInDrill());
    const ctrl = new PraEndCtrl({ nav, context, params: { errCount: '7', count: '4' } });
    expect(ctrl.vm).toEqual({ count: 4, right: 2, wrong: 2, rate: 50, picture: RESULT_PICTURES.low });
    expect(ctrl.rateText).toBe('50');
  });

  it('shows only "%" for a drill without questions, with the low picture', () => {
    const { context, nav } = afterDrill([]);
    const ctrl = new PraEndCtrl({ nav, context, params: { errCount: '0', count: '0' } });
    expect(ctrl.vm).toMatchObject({ count: 0, wrong: 0, rate: null, picture: RESULT_PICTURES.low });
    expect(ctrl.rateText).toBe('');
  });

  it('goes back five screens and opens the review', async () => {
    const { context, nav } = afterDrill(handedInDrill());
    const ctrl = new PraEndCtrl({ nav, context, params: { errCount: '1', count: '4' } });
    await ctrl.back();
    await ctrl.review();
    expect(nav.moves).toEqual([
      ['backInTab', 5],
      ['open', 'tab.practice-err', {}],
    ]);
  });
});

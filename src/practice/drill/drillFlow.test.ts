import { describe, expect, it } from 'vitest';
import { categoryRows, judgeRow, singleRow } from '../../../test/support/drillRows.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import type { Params } from '../../core/nav/address.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { Navigator, type Screen } from '../../core/nav/navigator.ts';
import type { RouteState } from '../../core/nav/routes.ts';
import { createDrillServices } from '../../services/drillServices.ts';
import { PraCtrl } from './PraCtrl.ts';
import { PracticeCtrl } from './PracticeCtrl.ts';
import { PraEndCtrl } from './PraEndCtrl.ts';
import { PraErrCtrl } from './PraErrCtrl.ts';
import { PraStartCtrl } from './PraStartCtrl.ts';

/** The five drill screens on the real navigator, over a fake server. */
function setup() {
  const http = fakeHttp();
  http.answer('practice/classify', { success: true, msg: '', obj: categoryRows(25, '岗位') });
  http.answer('practice/praDetail', { success: true, msg: '', obj: [singleRow('A'), judgeRow('Y')] });
  const context = new NavigationContext();
  const ui = fakeUi();
  const practiceServices = createDrillServices(http);
  const nav: Navigator<string> = new Navigator<string>(async (state: RouteState, params: Params) => {
    const screens: Record<string, () => Screen> = {
      PracticeCtrl: () => new PracticeCtrl({ practiceServices, nav }),
      PraStartCtrl: () => new PraStartCtrl({ nav, params: { name: params.name!, type: params.type! } }),
      PraCtrl: () => new PraCtrl({ practiceServices, nav, context, ui, params: { name: params.name!, type: params.type! } }),
      PraEndCtrl: () => new PraEndCtrl({ nav, context, params: { errCount: params.errCount!, count: params.count! } }),
      PraErrCtrl: () => new PraErrCtrl({ nav, context }),
    };
    return { screen: screens[state.ctrl]?.() ?? {}, view: state.ctrl };
  }, context);
  const shown = () => nav.view.shown?.state.name;
  const top = <T>() => nav.view.shown!.built!.screen as T;
  return { nav, context, shown, top };
}

describe('a drill on the practice tab', () => {
  it('runs from a category to the review, and both back controls land on the practice root', async () => {
    const { nav, context, shown, top } = setup();
    await nav.open('tab.home');
    await nav.open('tab.practice');
    await settle();
    expect(context.hideTabs).toBe(false);

    await top<PracticeCtrl>().openCategory(top<PracticeCtrl>().vm.categories[0]!);
    expect(shown()).toBe('tab.practice-pra-start');
    expect(context.hideTabs).toBe(true);
    await top<PraStartCtrl>().start();
    await settle();
    const drill = top<PraCtrl>();
    await drill.chooseOption(0, 1);
    await drill.chooseOption(1, 0);
    expect(shown()).toBe('tab.practice-pra-end');
    expect(top<PraEndCtrl>().vm).toMatchObject({ count: 2, right: 1, wrong: 1, rate: 50 });

    await top<PraEndCtrl>().review();
    expect(shown()).toBe('tab.practice-err');
    await top<PraErrCtrl>().back();
    expect(shown()).toBe('tab.practice');
    expect(nav.view.histories.practice).toHaveLength(1);
  });

  it.each<[string, (nav: Navigator<string>) => Promise<void>]>([
    ['result', (nav) => nav.open('tab.practice-pra-end', { errCount: 0, count: 2 })],
    ['review', (nav) => nav.open('tab.practice-err')],
  ])("lands the %s's back control on the practice root with a shorter history", async (_screen, openIt) => {
    const { nav, context, shown, top } = setup();
    context.set('data', []);
    await nav.open('tab.practice');
    await openIt(nav);
    expect(nav.view.histories.practice).toHaveLength(2);

    await top<PraEndCtrl | PraErrCtrl>().back();

    expect(shown()).toBe('tab.practice');
    expect(nav.view.selectedTab).toBe('practice');
  });
});

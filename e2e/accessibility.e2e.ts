import { afterAll, beforeAll, describe, it } from 'vitest';
import { COLOR_SCHEMES, expectAccessible, expectAccessibleInBothModes } from './support/axe.ts';
import { BUILT_SCREENS } from './support/builtScreens.ts';
import { useExtraServer } from './support/extraServer.ts';
import { buildFixturePage, type FixturePage } from './support/fixturePage.ts';
import { usePhone } from './support/phone.ts';
import { expectStandardBar } from './support/screenBar.ts';
import { expectText, openApp, tap } from './support/steps.ts';

describe('every built screen passes axe-core in light and dark mode, under the one navigation bar', () => {
  // Signed in once: each visit starts the app again on a fresh page that keeps the session.
  const phone = usePhone({ keepContext: true });

  it.each(BUILT_SCREENS.map((visit) => [visit.name, visit] as const))('%s', async (name, visit) => {
    const { page } = phone();

    await visit.open(page);

    await expectAccessibleInBothModes(page, name);
    await expectStandardBar(page);
  });
});

describe('with a newer build on the server, the update offer and the help screen pass axe-core', () => {
  const server = useExtraServer({
    LATEST_BUILD: '20990101',
    PACKAGE_URL: 'https://downloads.invalid/training.apk',
    RELEASE_NOTES: '<p style="color:#333;background:#fff">1. 新增<b>专题学习</b>栏目</p>',
  });
  const phone = usePhone({ baseURL: server.baseURL });

  it('in light and dark mode', async () => {
    const { page } = phone();
    await openApp(page);
    await expectText(page, '专题学习');
    await expectAccessibleInBothModes(page, 'update offer');

    await tap(page, '未成功升级');
    await expectText(page, '温馨提示');
    await expectAccessibleInBothModes(page, 'tab.home-failInstall');
  });
});

describe('overlays pass axe-core', () => {
  let fixture: FixturePage;
  beforeAll(() => {
    fixture = buildFixturePage('overlays');
  });
  afterAll(() => fixture.remove());
  const phone = usePhone();

  it.each(COLOR_SCHEMES)('in %s mode: toast, loading, confirm and action sheet', async (colorScheme) => {
    const { page } = phone();
    await page.emulateMedia({ colorScheme });
    await fixture.open(page);

    for (const [button, shown] of [
      ['toast', '已保存'],
      ['loading', '正在加载...'],
      ['confirm', '确认吗?'],
      ['sheet', '删除'],
    ] as const) {
      await tap(page, button);
      await expectText(page, shown);
      await expectAccessible(page, `${button}, ${colorScheme}`);
      await page.keyboard.press('Escape');
    }
  });
});

import { describe, expect, it } from 'vitest';
import { fakeHttp, settle } from '../../test/support/fakeServer.ts';
import { fakeNav } from '../../test/support/fakeNav.ts';
import { fakeUi } from '../../test/support/fakeUi.ts';
import { BUILD_VERSION } from '../core/buildInfo.ts';
import { createAppUpdateServices } from './appUpdateServices.ts';

const NEWER = { success: true, msg: '<p>修复<b>已知问题</b></p>', obj: null, update: 'true', url: 'https://host/app.apk' };

function setup() {
  const http = fakeHttp();
  const ui = fakeUi();
  const nav = fakeNav('login');
  const installs: string[] = [];
  const services = createAppUpdateServices({
    http,
    ui,
    nav,
    apk: { UpdateForAndroid: (url) => void installs.push(url) },
    buildVersion: BUILD_VERSION,
  });
  return { services, http, ui, nav, installs };
}

describe('version check', () => {
  it('sends the build version, by default 20200422, and delivers the answer', async () => {
    const { services, http } = setup();
    http.answer('/user/version', NEWER);
    expect(await services.updateApp()).toEqual(NEWER);
    expect(http.calls).toEqual([{ path: '/user/version', params: 'v=20200422' }]);
  });

  it('prompts at start-up with the release notes when a newer package exists', async () => {
    const { services, http, ui } = setup();
    http.answer('/user/version', NEWER);
    await services.updateApp('app');
    await settle();
    expect(ui.popups).toEqual([
      {
        title: '版本更新',
        text: '新版本特性:',
        richText: '<p>修复<b>已知问题</b></p>',
        buttons: [
          { text: '升级', value: 'upgrade', highlighted: true },
          { text: '未成功升级', value: 'help' },
        ],
      },
    ]);
  });

  it.each([
    ['升级', ['https://host/app.apk'], []],
    ['未成功升级', [], ['tab.home-failInstall']],
  ])('after "%s" installs %j and opens %j', async (button, installed, opened) => {
    const { services, http, ui, nav, installs } = setup();
    http.answer('/user/version', NEWER);
    ui.nextPopup(button);
    await services.updateApp('app');
    await settle();
    expect(installs).toEqual(installed);
    expect(nav.opened()).toEqual(opened);
  });

  it.each([
    ['no newer package at start-up', 'app' as const, { ...NEWER, update: 'false' }],
    ['a transport failure at start-up', 'app' as const, {}],
    ['a failed reply whose body offers a package', 'app' as const, { ...NEWER, success: false }],
    ['a newer package from the settings screen', undefined, NEWER],
  ])('shows nothing for %s', async (_case, kind, answer) => {
    const { services, http, ui } = setup();
    http.answer('/user/version', answer);
    await services.updateApp(kind);
    await settle();
    expect(ui.popups).toEqual([]);
  });
});

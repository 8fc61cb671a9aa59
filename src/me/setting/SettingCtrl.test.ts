import { describe, expect, it } from 'vitest';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { lostEnvelope, NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { createAppUpdateServices } from '../../services/appUpdateServices.ts';
import { SettingCtrl } from './SettingCtrl.ts';

const NEWER = { success: true, msg: '<p>新增专题学习</p>', obj: null, update: 'true', url: 'https://host/app.apk' };
const LATEST_ALERT = { title: '版本更新', text: '已经是最新版本', okText: '确定' };
const FAILED_ALERT = { title: '版本更新', text: '检查新版本失败,请稍后再试', okText: '确定' };

function setup(isAndroid: boolean) {
  const http = fakeHttp();
  const ui = fakeUi();
  const nav = fakeNav('tab.me-setting');
  const installs: string[] = [];
  const apk = { UpdateForAndroid: (url: string) => void installs.push(url) };
  const release = http.hold('/user/version');
  const ctrl = new SettingCtrl({
    isAndroid,
    appUpdateServices: createAppUpdateServices({ http, ui, nav, apk, buildVersion: 20200422 }),
    apk,
    ui,
    nav,
  });
  ctrl.onEnter();
  const answer = async (envelope: Envelope) => {
    release.shift()!(envelope);
    await settle();
  };
  /** Taps the entry and answers the check it sends. */
  const tapAnswered = async (envelope: Envelope) => {
    const tapped = ctrl.checkVersion();
    await settle();
    await answer(envelope);
    await tapped;
  };
  return { ctrl, http, ui, nav, installs, answer, tapAnswered };
}

describe('settings', () => {
  it('asks at the first entry on Android, and a tap during that check waits for its answer under the loading overlay', async () => {
    const { ctrl, http, ui, installs, answer } = setup(true);
    expect(ctrl.vm.isAndroid).toBe(true);
    expect(http.callsOf('/user/version')).toHaveLength(1);
    const tapped = ctrl.checkVersion();
    await settle();
    expect(ui.loadingText()).toBe('正在检查新版本...');
    expect(ui.alerts).toEqual([]);
    await answer(NEWER);
    await tapped;
    expect(ui.loadingText()).toBeUndefined();
    expect(http.callsOf('/user/version')).toHaveLength(1);
    expect(ctrl.versionState).toBe('new');
    expect(ui.alerts).toEqual([{ title: '版本更新', text: '新版本特性:', richText: '<p>新增专题学习</p>', okText: '升级' }]);
    expect(installs).toEqual(['https://host/app.apk']);
    expect(ui.popups).toEqual([]);
    ctrl.onEnter();
    expect(http.callsOf('/user/version')).toHaveLength(1);
  });

  it('asks again at a tap, so a check lost after an earlier answer says the network failed, not the latest version', async () => {
    const { ctrl, http, ui, installs, answer, tapAnswered } = setup(true);
    await answer({ ...NEWER, update: 'false' });
    expect(ctrl.versionState).toBe('latest');
    await tapAnswered(lostEnvelope());
    expect(http.callsOf('/user/version')).toHaveLength(2);
    expect(ui.alerts).toEqual([{ title: '版本更新', text: NETWORK_FAILED, okText: '确定' }]);
    expect(ctrl.versionState).toBe('failed');
    expect(ui.loadingText()).toBeUndefined();
    expect(installs).toEqual([]);
  });

  it.each([
    ['no newer package', { ...NEWER, update: 'false' }, 'latest', LATEST_ALERT],
    ['a transport failure', lostEnvelope(), 'failed', { ...FAILED_ALERT, text: NETWORK_FAILED }],
    ['an answer without "update"', {}, 'failed', FAILED_ALERT],
    ['a failed reply with a body', { success: false, msg: '服务器繁忙' }, 'failed', FAILED_ALERT],
  ])('after %s the entry reads %s and tapping it says so', async (_case, envelope, state, alert) => {
    const { ctrl, ui, installs, answer, tapAnswered } = setup(true);
    await answer(envelope);
    expect(ctrl.versionState).toBe(state);
    await tapAnswered(envelope);
    expect(ui.alerts).toEqual([alert]);
    expect(installs).toEqual([]);
  });

  it('offers an update whose notes or address come of other types with no notes and no address', async () => {
    const { ui, installs, answer, tapAnswered } = setup(true);
    const odd = { ...NEWER, msg: { p: 1 }, url: null } as unknown as Envelope;
    await answer(odd);
    await tapAnswered(odd);
    expect(ui.alerts).toEqual([{ title: '版本更新', text: '新版本特性:', richText: '', okText: '升级' }]);
    expect(installs).toEqual(['']);
  });

  it('asks nothing on iOS and hides the version entry', () => {
    const { ctrl, http } = setup(false);
    expect(ctrl.vm.version).toBeUndefined();
    expect(http.calls).toEqual([]);
  });

  it('opens the password change', () => {
    const { ctrl, nav } = setup(false);
    ctrl.openPsd();
    expect(nav.opened()).toEqual(['tab.me-psd']);
  });
});

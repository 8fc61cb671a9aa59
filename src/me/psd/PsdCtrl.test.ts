import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { memoryStore } from '../../../test/support/memoryStore.ts';
import { createLoginServices } from '../../services/loginServices.ts';
import { passwordDigest } from '../../services/passwordDigest.ts';
import { NETWORK_FAILED } from '../../core/http/envelope.ts';
import { NEW_PASSWORD_LENGTH, PsdCtrl } from './PsdCtrl.ts';

function setup(choices: { isLogin?: string; savePwd?: string } = { isLogin: 'false', savePwd: 'true' }) {
  const http = fakeHttp();
  const store = memoryStore({ token: 't', username: 'lina01', password: '123456', ...choices });
  const ui = fakeUi();
  const nav = fakeNav('tab.me-psd');
  const loginServices = createLoginServices(http, { platform: 'other', uuid: async () => 'u' });
  const ctrl = new PsdCtrl({ loginServices, store, ui, nav });
  return { ctrl, http, store, ui, nav };
}

const EMPTY = { oldPwd: '', newPwd: '', confirmPassword: '' };

describe('password change', () => {
  it('shows the stored user name and empty fields', () => {
    expect(setup().ctrl.vm).toMatchObject({ name: 'lina01', user: EMPTY });
  });

  it.each([
    ['a repetition that differs', { oldPwd: '123456', newPwd: 'abcdef', confirmPassword: 'abcdeg' }, '两次输入的密码不一致!', 0],
    ['a wrong old password', { oldPwd: 'wrong1', newPwd: 'abcdef', confirmPassword: 'abcdef' }, '旧密码错误', 1],
  ])('alerts about %s, then empties all three fields', async (_case, typed, text, requests) => {
    const { ctrl, http, store, ui, nav } = setup();
    http.answer('user/changePwd', { success: false, msg: '旧密码错误' });
    ctrl.vm.user = { ...typed };
    await ctrl.submit();
    expect(ui.alerts).toEqual([{ title: '提示', text }]);
    expect(ctrl.vm.user).toEqual(EMPTY);
    expect(http.calls).toHaveLength(requests);
    expect(store.writes).toEqual([]);
    expect(nav.moves).toEqual([]);
  });

  it('tells a lost request as a network failure, keeps the fields and sends them again on the next tap', async () => {
    const { ctrl, http, store, ui, nav } = setup();
    const typed = { oldPwd: '123456', newPwd: 'abcdef', confirmPassword: 'abcdef' };
    ctrl.vm.user = { ...typed };
    await ctrl.submit();
    expect(ui.alerts).toEqual([{ title: '提示', text: NETWORK_FAILED }]);
    expect(ctrl.vm.user).toEqual(typed);
    expect(ctrl.vm.sending).toBe(false);
    expect(store.writes).toEqual([]);
    expect(nav.moves).toEqual([]);

    http.answer('user/changePwd', { success: true });
    await ctrl.submit();
    expect(http.callsOf('user/changePwd')).toHaveLength(2);
    expect(ui.toasts.map((t) => t.text)).toEqual(['修改密码成功']);
  });

  it('stores the new plain password on success and goes back two screens', async () => {
    const { ctrl, http, store, ui, nav } = setup();
    http.answer('user/changePwd', { success: true, msg: '', obj: null });
    ctrl.vm.user = { oldPwd: '123456', newPwd: 'abcdef', confirmPassword: 'abcdef' };
    await ctrl.submit();
    expect(http.lastParams('user/changePwd')?.get('newPwd')).toBe(passwordDigest('abcdef'));
    expect(http.lastParams('user/changePwd')?.get('oldPwd')).toBe(passwordDigest('123456'));
    expect(ui.toasts).toEqual([{ text: '修改密码成功', durationMs: 2000 }]);
    expect(store.writes).toEqual([['password', 'abcdef']]);
    expect(nav.moves).toEqual([['backInTab', 2]]);
    expect(ui.alerts).toEqual([]);
  });

  it('sends one change for a double tap, and stays put when the screen was left before the answer', async () => {
    const { ctrl, http, store, ui, nav } = setup();
    const release = http.hold('user/changePwd');
    ctrl.vm.user = { oldPwd: '123456', newPwd: 'abcdef', confirmPassword: 'abcdef' };
    const first = ctrl.submit();
    await ctrl.submit();
    ctrl.onDiscard();
    release[0]!({ success: true, msg: '', obj: null });
    await first;
    expect(http.callsOf('user/changePwd')).toHaveLength(1);
    expect(store.writes).toEqual([['password', 'abcdef']]);
    expect(ui.lastToast()).toBe('修改密码成功');
    expect(nav.moves).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['of 4 characters', 'abcd'],
    ['of 26 characters', 'a'.repeat(26)],
  ])('refuses a new password %s, which the sign-in screen would refuse, without asking', async (_case, newPwd) => {
    const { ctrl, http, ui, store } = setup();
    ctrl.vm.user = { oldPwd: '123456', newPwd, confirmPassword: newPwd };
    await ctrl.submit();
    expect(ui.alerts).toEqual([{ title: '提示', text: NEW_PASSWORD_LENGTH }]);
    expect(ctrl.vm.user).toEqual(EMPTY);
    expect(http.calls).toEqual([]);
    expect(store.read('password')).toBe('123456');
  });

  it.each(['abcde', 'a'.repeat(25)])('sends a new password of %j', async (newPwd) => {
    const { ctrl, http } = setup();
    ctrl.vm.user = { oldPwd: '123456', newPwd, confirmPassword: newPwd };
    await ctrl.submit();
    expect(http.callsOf('user/changePwd')).toHaveLength(1);
  });

  it.each([
    ['neither choice', 'false', 'false', undefined],
    ['no choices stored', undefined, undefined, undefined],
    ['remember-password', 'false', 'true', 'abcdef'],
    ['automatic sign-in', 'true', 'true', 'abcdef'],
  ])('after a change with %s stored keeps the new plain password: %j', async (_case, isLogin, savePwd, kept) => {
    const { ctrl, http, store } = setup({ isLogin, savePwd });
    http.answer('user/changePwd', { success: true, msg: '', obj: null });
    ctrl.vm.user = { oldPwd: '123456', newPwd: 'abcdef', confirmPassword: 'abcdef' };
    await ctrl.submit();
    expect(store.read('password')).toBe(kept);
  });
});

import { describe, expect, it } from 'vitest';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { memoryStore } from '../../../test/support/memoryStore.ts';
import type { SessionKey } from '../../core/store/sessionStore.ts';
import { createLoginServices } from '../../services/loginServices.ts';
import { LoginCtrl, NO_ANSWER } from './LoginCtrl.ts';

const ok = { success: true, msg: '', obj: { token: 'tok-1', region: '02', userID: 17 } };

function setup(stored: Partial<Record<SessionKey, string>> = {}) {
  const http = fakeHttp();
  const store = memoryStore(stored);
  const ui = fakeUi();
  const nav = fakeNav('login');
  const aliases: string[] = [];
  const push = {
    init: () => undefined,
    start: () => undefined,
    setDebug: () => undefined,
    setTagsWithAlias: (_tags: string[], alias: string) => void aliases.push(alias),
  };
  const loginServices = createLoginServices(http, { platform: 'other', uuid: async () => 'uuid-1' });
  const ctrl = new LoginCtrl({ loginServices, store, ui, nav, push });
  return { ctrl, http, store, ui, nav, aliases };
}

describe('sign-in form', () => {
  it.each([
    ['', '123456', '请输入5-25个字符的用户名或密码'],
    ['', '', '请输入5-25个字符的用户名或密码'],
    ['abcd', '123456', '您输入的字符太短,请输入5-25个字符的用户名或密码'],
    ['abcde', '1234', '您输入的字符太短,请输入5-25个字符的用户名或密码'],
    ['abcd', 'x'.repeat(30), '您输入的字符太短,请输入5-25个字符的用户名或密码'],
    ['abcde', undefined, '您输入的字符太短,请输入5-25个字符的用户名或密码'],
    ['a'.repeat(26), '123456', '您输入的字符太长,请输入5-25个字符的用户名或密码'],
    ['abcde', 'x'.repeat(26), '您输入的字符太长,请输入5-25个字符的用户名或密码'],
    [' abc', '123456', '您输入的字符太短,请输入5-25个字符的用户名或密码'],
  ])('user %j with password %j is refused: %s', async (username, password, message) => {
    const { ctrl, ui, http, store } = setup();
    Object.assign(ctrl.user, { username, password });
    await ctrl.submit();
    expect(ui.toasts).toEqual([{ text: message, durationMs: 2000 }]);
    expect(http.calls).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['abcde', '12345'],
    ['a'.repeat(25), 'b'.repeat(25)],
    ['  张伟 ab', '1 2 3'],
  ])('accepts %j / %j', async (username, password) => {
    const { ctrl, http } = setup();
    Object.assign(ctrl.user, { username, password });
    await ctrl.submit();
    expect(http.callsOf('user/login')).toHaveLength(1);
  });

  it('couples the two choices: automatic sign-in sets remember-password to itself', () => {
    const { ctrl } = setup();
    const seen: Array<[boolean, boolean]> = [];
    const look = () => seen.push([ctrl.user.isAutoLogin, ctrl.user.savePwd]);
    ctrl.toggleAutoLogin();
    look();
    ctrl.toggleAutoLogin();
    look();
    ctrl.toggleSavePwd();
    look();
    ctrl.toggleAutoLogin();
    ctrl.toggleSavePwd();
    look();
    expect(seen).toEqual([
      [true, true],
      [false, false],
      [false, true],
      [true, false],
    ]);
  });

  it('stores the sign-in entries in order before sending, then token and region', async () => {
    const { ctrl, http, store, ui, nav, aliases } = setup();
    http.answer('user/login', ok);
    Object.assign(ctrl.user, { username: 'zhangwei', password: '123456' });
    ctrl.toggleAutoLogin();
    const done = ctrl.submit();
    expect(store.writes).toEqual([
      ['isLogin', 'true'],
      ['username', 'zhangwei'],
      ['password', '123456'],
      ['savePwd', 'true'],
    ]);
    expect(ui.loadingText()).toBe('正在登录...');
    await done;
    expect(store.writes.slice(4)).toEqual([
      ['token', 'tok-1'],
      ['region', '02'],
    ]);
    expect(ui.loadingText()).toBeUndefined();
    expect(aliases).toEqual(['17']);
    expect(nav.opened()).toEqual(['tab.home']);
    expect(http.lastParams('user/login')?.get('password')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  it('shows the refusal text in place of the loading overlay and stays', async () => {
    const { ctrl, http, ui, nav } = setup();
    http.answer('user/login', { success: false, msg: '用户名或密码错误' });
    Object.assign(ctrl.user, { username: 'zhangwei', password: 'wrong1' });
    await ctrl.submit();
    expect(ui.lastToast()).toBe('用户名或密码错误');
    expect(ui.loadingText()).toBeUndefined();
    expect(nav.opened()).toEqual([]);
    expect(ctrl.user.username).toBe('zhangwei');
  });

  it('keeps the sign-in entries after a transport failure and says in words that no answer came', async () => {
    const { ctrl, store, ui } = setup();
    Object.assign(ctrl.user, { username: 'zhangwei', password: '123456', savePwd: true });
    await ctrl.submit();
    expect(ui.lastToast()).toBe(NO_ANSWER);
    expect(ui.loadingText()).toBeUndefined();
    expect(store.entries()).toEqual({ isLogin: 'false', username: 'zhangwei', password: '123456', savePwd: 'true' });
  });

  it.each([
    ['no "obj"', { success: true, msg: '' }],
    ['a token of the wrong type', { success: true, msg: '', obj: { token: 42, region: '01', userID: '1' } }],
    ['an empty token', { success: true, msg: '', obj: { token: '', region: '01', userID: '1' } }],
    ['an "obj" that is a list', { success: true, msg: '', obj: [] }],
  ])('treats a granted sign-in with %s as no answer: nothing stored, nothing opened', async (_what, answer) => {
    const { ctrl, http, store, ui, nav } = setup();
    http.answer('user/login', answer);
    Object.assign(ctrl.user, { username: 'zhangwei', password: '123456' });
    await ctrl.submit();
    expect(ui.lastToast()).toBe(NO_ANSWER);
    expect(ui.loadingText()).toBeUndefined();
    expect(store.read('token')).toBeUndefined();
    expect(nav.opened()).toEqual([]);
  });

  it('stores the region and registers the alias as text whatever their type in the answer', async () => {
    const { ctrl, http, store, aliases } = setup();
    http.answer('user/login', { success: true, msg: '', obj: { token: 'tok-1', region: null, userID: 17 } });
    Object.assign(ctrl.user, { username: 'zhangwei', password: '123456' });
    await ctrl.submit();
    expect(store.writes.filter(([key]) => key === 'region')).toEqual([['region', '']]);
    expect(aliases).toEqual(['17']);
  });

  it('shows an empty toast for a refusal without a text, as the server sent it', async () => {
    const { ctrl, http, ui } = setup();
    http.answer('user/login', { success: false });
    Object.assign(ctrl.user, { username: 'zhangwei', password: '123456' });
    await ctrl.submit();
    expect(ui.lastToast()).toBe('');
  });

  it.each([
    ['neither choice', false, false, undefined],
    ['remember-password only', false, true, '123456'],
    ['automatic sign-in (which ticks remember-password)', true, true, '123456'],
    ['automatic sign-in with remember-password unticked again', true, false, '123456'],
  ])('with %s keeps the plain password: %j', async (_case, isAutoLogin, savePwd, kept) => {
    const { ctrl, http, store } = setup({ password: 'older1' });
    http.answer('user/login', ok);
    Object.assign(ctrl.user, { username: 'zhangwei', password: '123456', isAutoLogin, savePwd });
    await ctrl.submit();
    expect(store.read('password')).toBe(kept);
    expect(store.operations.slice(0, 4).map(([kind, key]) => `${kind} ${key}`)).toEqual([
      'write isLogin',
      'write username',
      `${kept ? 'write' : 'remove'} password`,
      'write savePwd',
    ]);
  });
});

describe('sign-in on entry', () => {
  it('pre-fills when the password was remembered, leaving automatic sign-in unticked', () => {
    const { ctrl } = setup({ savePwd: 'true', isLogin: 'true', username: 'zhangwei', password: '123456' });
    expect(ctrl.user).toEqual({ username: 'zhangwei', password: '123456', isAutoLogin: false, savePwd: true });
  });

  it('does not pre-fill without the remembered password', () => {
    const { ctrl } = setup({ savePwd: 'false', username: 'zhangwei', password: '123456' });
    expect(ctrl.user).toEqual({ isAutoLogin: false, savePwd: false });
  });

  it('signs in with the stored credentials on every entry while automatic sign-in is on', async () => {
    const { ctrl, http, nav, store } = setup({ isLogin: 'true', username: 'zhangwei', password: '123456' });
    http.answer('user/login', ok);
    ctrl.onEnter();
    await settle();
    await settle();
    expect(http.lastParams('user/login')?.get('name')).toBe('zhangwei');
    expect(nav.opened()).toEqual(['tab.home']);
    expect(store.writes.map(([key]) => key)).toEqual(['token', 'region']);
    expect(ctrl.user.username).toBeUndefined();
  });

  it('does nothing on entry without automatic sign-in', async () => {
    const { ctrl, http } = setup({ isLogin: 'false', username: 'zhangwei', password: '123456' });
    ctrl.onEnter();
    await settle();
    expect(http.calls).toEqual([]);
  });
});

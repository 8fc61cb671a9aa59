import { describe, expect, it } from 'vitest';
import { lostEnvelope, NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { memoryStore } from '../../../test/support/memoryStore.ts';
import { userRow } from '../../../test/support/userRow.ts';
import { createLoginServices } from '../../services/loginServices.ts';
import { createMeServices } from '../../services/meServices.ts';
import { MyMsgCtrl } from './MyMsgCtrl.ts';

const SIGNED_IN = { token: 't', region: '01', isLogin: 'true', username: 'zhangwei', password: '123456', savePwd: 'true' };

function setup() {
  const http = fakeHttp();
  const store = memoryStore(SIGNED_IN);
  const nav = fakeNav('tab.me-myMsg');
  const device = { platform: 'other' as const, uuid: async () => 'u' };
  const ui = fakeUi();
  const ctrl = new MyMsgCtrl({ meServices: createMeServices(http), loginServices: createLoginServices(http, device), store, nav, ui });
  return { ctrl, http, store, nav, ui };
}

describe('personal information', () => {
  it.each([
    ['a picture path', 'avatars/a.svg', 'http://host/files/avatars/a.svg'],
    ['no picture path', '', ''],
  ])('holds the picture host and the rows on entry, for a row with %s', async (_case, picUrl, picture) => {
    const { ctrl, http } = setup();
    const rows = [userRow({ picUrl }), userRow({ realName: '王芳' })];
    http.answer('user/info', { success: true, msg: 'http://host/files/', obj: rows });
    ctrl.onEnter();
    await settle();
    expect(ctrl.vm).toMatchObject({ host: 'http://host/files/', message: rows });
    expect(ctrl.user).toEqual(rows[0]);
    expect(ctrl.picture).toBe(picture);
  });

  it('holds every field as text and a host that is no text as none', async () => {
    const { ctrl, http } = setup();
    // What a faulty server may send, beyond what the types allow.
    http.answer('user/info', {
      success: true,
      msg: ['x'],
      obj: [{ realName: '王芳', phone: 13905710321, email: null }, 7],
    } as unknown as Envelope);
    ctrl.onEnter();
    await settle();
    expect(ctrl.vm.host).toBe('');
    const empty = userRow({ picUrl: '', realName: '', sex: '', birth: '', phone: '', postName: '', deptName: '', unitName: '', email: '' });
    expect(ctrl.vm.message).toEqual([{ ...empty, realName: '王芳', phone: '13905710321' }, empty]);
  });

  it('keeps its rows empty after a failed reply whose body carries a row', async () => {
    const { ctrl, http } = setup();
    http.answer('user/info', { success: false, msg: '服务器繁忙', obj: [userRow()] });
    ctrl.onEnter();
    await settle();
    expect(ctrl.vm).toMatchObject({ host: '', message: [] });
  });

  it('signs out: the whole store is emptied and the sign-in screen opens', async () => {
    const { ctrl, http, store, nav } = setup();
    http.answer('user/logout', { success: true, msg: '', obj: null });
    await ctrl.signOut();
    expect(http.calls).toEqual([{ path: 'user/logout', params: '' }]);
    expect(store.entries()).toEqual({});
    expect(nav.opened()).toEqual(['login']);
  });

  it('shows the loading overlay while the sign-out is on its way, and sends one for a double tap', async () => {
    const { ctrl, http, nav, ui } = setup();
    const release = http.hold('user/logout');
    const first = ctrl.signOut();
    expect(ui.loadingText()).toBe('正在退出...');
    await ctrl.signOut();
    release[0]!({ success: true, msg: '', obj: null });
    await first;
    expect(ui.loadingText()).toBeUndefined();
    expect(http.callsOf('user/logout')).toHaveLength(1);
    expect(nav.opened()).toEqual(['login']);
  });

  it.each<[string, Envelope, string[]]>([
    ['refused (the gateway already ended the session)', { success: false, msg: '登录已失效,请重新登录' }, []],
    ['lost in transport', lostEnvelope(), [NETWORK_FAILED]],
  ])('does nothing more when the sign-out is %s, and it can be tried again', async (_case, answer, toasts) => {
    const { ctrl, http, store, nav, ui } = setup();
    http.answer('user/logout', answer);
    await ctrl.signOut();
    expect(ui.loadingText()).toBeUndefined();
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts);
    expect(store.clears()).toBe(0);
    expect(store.entries()).toEqual(SIGNED_IN);
    expect(nav.moves).toEqual([]);
    await ctrl.signOut();
    expect(http.callsOf('user/logout')).toHaveLength(2);
  });
});

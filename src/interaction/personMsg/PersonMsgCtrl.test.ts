import { describe, expect, it } from 'vitest';
import { NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeNav, type Move } from '../../../test/support/fakeNav.ts';
import { fakeHttp } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { PersonMsgCtrl } from './PersonMsgCtrl.ts';

const params = { ID: '12', friendID: '105', name: '王芳', pic: 'http://files.test/avatars/wangfang.svg', isOften: 'false' };

function setup(isOften = 'false') {
  const http = fakeHttp();
  const nav = fakeNav('tab.interaction-personMsg');
  const ui = fakeUi();
  const ctrl = new PersonMsgCtrl({ interactionServices: createInteractionServices(http), nav, ui, params: { ...params, isOften } });
  return { http, nav, ui, ctrl };
}

describe('friend information', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('isOften "%s" reads as %s', (isOften, expected) => {
    expect(setup(isOften).ctrl.vm.person.isOften).toBe(expected);
  });

  it("opens the correspondence with the friend's user ID", async () => {
    const { nav, ctrl } = setup();
    await ctrl.openCorrespondence();
    expect(nav.moves).toEqual([['open', 'tab.interaction-correspondence', { ID: '105', name: '王芳' }]]);
  });

  describe.each([
    ['mark as frequent', 'interaction/frequentFriend', (ctrl: PersonMsgCtrl) => ctrl.setOften(), ['backInTab', 2] as Move],
    ['delete', 'interaction/deleteFriend', (ctrl: PersonMsgCtrl) => ctrl.deleteFriend(), ['back'] as Move],
  ])('%s', (_action, path, act, backMove) => {
    it(`sends the record ID as "friendID", shows "msg" and goes back by ${backMove.join(' ')}`, async () => {
      const { http, nav, ui, ctrl } = setup();
      http.answer(path, { success: true, msg: '操作成功', obj: null });

      await act(ctrl);

      expect(http.calls).toEqual([{ path, params: 'friendID=12' }]);
      expect(ui.toasts.map((t) => t.text)).toEqual(['操作成功']);
      expect(nav.moves).toEqual([backMove]);
    });

    it('stays after a transport failure, says the network failed, and acts on the next tap', async () => {
      const { http, nav, ui, ctrl } = setup();
      await act(ctrl);
      expect(ui.toasts.map((t) => t.text)).toEqual([NETWORK_FAILED]);
      expect(nav.moves).toEqual([]);

      http.answer(path, { success: true, msg: '' });
      await act(ctrl);
      expect(nav.moves).toEqual([backMove]);
    });

    it('stays on the sign-in screen the refusal opened', async () => {
      const { http, nav, ctrl } = setup();
      http.answer(path, (): Envelope => {
        void nav.open('login');
        return { success: false, msg: '登录已失效,请重新登录' };
      });

      await act(ctrl);

      expect(nav.moves).toEqual([['open', 'login', {}]]);
    });

    it('sends once and goes back once when pressed twice', async () => {
      const { http, nav, ctrl } = setup();
      http.answer(path, { success: true, msg: '操作成功', obj: null });

      await Promise.all([act(ctrl), act(ctrl)]);

      expect(http.calls).toHaveLength(1);
      expect(nav.moves).toEqual([backMove]);
    });

    it('goes nowhere when the screen was left before the answer', async () => {
      const { http, nav, ctrl } = setup();
      const release = http.hold(path);
      const acting = act(ctrl);
      ctrl.onDiscard();
      release[0]!({ success: true, msg: '操作成功', obj: null });
      await acting;
      expect(nav.moves).toEqual([]);
    });
  });
});

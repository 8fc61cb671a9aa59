import { describe, expect, it } from 'vitest';
import { NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { LETTER_MAX_LENGTH } from '../../../protocol/limits.ts';
import { SEND_FAILED } from '../answers.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import type { LetterRow } from '../../services/interactionTypes.ts';
import { CorrespondenceCtrl } from './CorrespondenceCtrl.ts';
import { WriteLetterCtrl } from './WriteLetterCtrl.ts';

const WRITE = 'interaction/writeLetter';

function writeSetup() {
  const http = fakeHttp();
  const nav = fakeNav('tab.interaction-writeLetter');
  const ui = fakeUi();
  const ctrl = new WriteLetterCtrl({ interactionServices: createInteractionServices(http), nav, ui, params: { ID: '105', name: '王芳' } });
  return { http, nav, ui, ctrl };
}

describe('write letter', () => {
  it('names the recipient in its title and placeholder', () => {
    const { ctrl } = writeSetup();
    expect(ctrl.title).toBe('给 王芳 发信息');
    expect(ctrl.placeholder).toBe('请填写您要给-王芳-发送的信息...');
  });

  it.each([
    ['never typed in', undefined],
    ['emptied again', ''],
  ])('sends nothing and shows nothing with a field %s', async (_case, msg) => {
    const { http, nav, ui, ctrl } = writeSetup();
    ctrl.vm.msg = msg;
    await ctrl.send();
    expect(http.calls).toEqual([]);
    expect(ui.toasts).toEqual([]);
    expect(nav.moves).toEqual([]);
  });

  it('keeps the letter in its field under the loading overlay until it was delivered, a second press sending nothing; then back and the toast', async () => {
    const { http, nav, ui, ctrl } = writeSetup();
    const release = http.hold(WRITE);
    ctrl.vm.msg = 'a&b=c+d%e 你好';

    const sending = ctrl.send();
    expect(ctrl.vm.msg).toBe('a&b=c+d%e 你好');
    expect(ui.loadingText()).toBe('正在发送...');
    await ctrl.send();
    release[0]!({ success: true, msg: '发送成功', obj: null });
    await sending;
    expect(ui.loadingText()).toBeUndefined();
    expect(ctrl.vm.msg).toBe('');

    expect(http.calls).toEqual([{ path: WRITE, params: 'friendID=105&content=a%26b%3Dc%2Bd%25e+%E4%BD%A0%E5%A5%BD' }]);
    expect(nav.moves).toEqual([['back']]);
    expect(ui.toasts.map((t) => t.text)).toEqual(['发送成功']);
  });

  it.each([
    ['blanks only', ' \n ', '信件内容不能为空'],
    ['over the limit', '长'.repeat(LETTER_MAX_LENGTH + 1), `信件内容不能超过${LETTER_MAX_LENGTH}字`],
  ])('keeps a letter of %s in its field, says why and sends nothing', async (_case, msg, text) => {
    const { http, nav, ui, ctrl } = writeSetup();
    ctrl.vm.msg = msg;
    await ctrl.send();
    expect(http.calls).toEqual([]);
    expect(ctrl.vm.msg).toBe(msg);
    expect(nav.moves).toEqual([]);
    expect(ui.toasts.map((t) => t.text)).toEqual([text]);
  });

  it('sends a letter at the limit, an emoji counted as one character', async () => {
    const { http, nav, ctrl } = writeSetup();
    http.answer(WRITE, { success: true, msg: '发送成功', obj: null });
    ctrl.vm.msg = `${'长'.repeat(LETTER_MAX_LENGTH - 1)}😀`;
    await ctrl.send();
    expect(http.callsOf(WRITE)).toHaveLength(1);
    expect(nav.moves).toEqual([['back']]);
  });

  it('an answer without "success" was delivered: back, and no word of failure', async () => {
    const { http, nav, ui, ctrl } = writeSetup();
    http.answer(WRITE, {});
    ctrl.vm.msg = '你好';
    await ctrl.send();
    expect(nav.moves).toEqual([['back']]);
    expect(ctrl.vm.msg).toBe('');
    expect(ui.toasts).toEqual([]);
  });

  it.each<[string, Envelope | undefined, string]>([
    ['lost in transport', undefined, NETWORK_FAILED],
    ['turned away by the server', { success: true, msg: '只能给好友发送信件', obj: null, done: false }, '只能给好友发送信件'],
    ['turned away without a word', { success: true, msg: '', obj: null, done: false }, SEND_FAILED],
  ])('stays with the letter back in its field when it was %s', async (_case, answer, text) => {
    const { http, nav, ui, ctrl } = writeSetup();
    if (answer) http.answer(WRITE, answer);
    ctrl.vm.msg = '周五的培训改到三楼';
    await ctrl.send();
    expect(ctrl.vm.msg).toBe('周五的培训改到三楼');
    expect(ui.loadingText()).toBeUndefined();
    expect(nav.moves).toEqual([]);
    expect(ui.toasts.map((t) => t.text)).toEqual([text]);
  });

  it('stays on the sign-in screen a refusal opened', async () => {
    const { http, nav, ui, ctrl } = writeSetup();
    http.answer(WRITE, (): Envelope => {
      void nav.open('login');
      return { success: false, msg: '登录已失效,请重新登录' };
    });
    ctrl.vm.msg = '你好';
    await ctrl.send();
    expect(nav.moves).toEqual([['open', 'login', {}]]);
    expect(ui.toasts).toEqual([]);
  });
});

const letter = (id: number, acceptUserID: string | number): LetterRow => ({
  id,
  content: `信${id}`,
  acceptUserID,
  createDate: 1587519907000,
});

describe('correspondence', () => {
  it('asks once from start 0 and shows at most 10 letters', async () => {
    const http = fakeHttp();
    http.answer('interaction/correspondenceMail', { success: true, msg: '', obj: Array.from({ length: 12 }, (_, i) => letter(i, 105)) });
    const ctrl = new CorrespondenceCtrl({ interactionServices: createInteractionServices(http), params: { ID: '105', name: '王芳' } });
    await settle();

    expect(http.calls).toEqual([{ path: 'interaction/correspondenceMail', params: 'friendID=105&start=0&count=10' }]);
    expect(ctrl.vm.mailList).toHaveLength(10);
    expect(ctrl.title).toBe('与王芳的来往信件');
  });

  it.each<[string | number, boolean]>([
    [105, true],
    ['105', true],
    [7, false],
    ['1050', false],
  ])('a letter to %j counts as outgoing: %s', (acceptUserID, outgoing) => {
    const ctrl = new CorrespondenceCtrl({
      interactionServices: createInteractionServices(fakeHttp()),
      params: { ID: '105', name: '王芳' },
    });
    expect(ctrl.isOutgoing(letter(1, acceptUserID))).toBe(outgoing);
  });

  it('shows its empty text after a failed answer', async () => {
    const ctrl = new CorrespondenceCtrl({
      interactionServices: createInteractionServices(fakeHttp()),
      params: { ID: '105', name: '王芳' },
    });
    await settle();
    expect(ctrl.vm.mailList).toEqual([]);
    expect(ctrl.vm.loading).toBe(false);
    expect(ctrl.emptyText).toBe('暂无跟-王芳-的信息');
  });
});

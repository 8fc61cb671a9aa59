import { describe, expect, it } from 'vitest';
import { NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { mail, mails, page } from '../../../test/support/interactionRows.ts';
import { REPLY_MAX_LENGTH } from '../../../protocol/limits.ts';
import { SEND_FAILED } from '../answers.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { SMNCtrl } from './SMNCtrl.ts';
import { SmnDetailCtrl } from './SmnDetailCtrl.ts';

const INBOX = 'interaction/getMailBox';
const SENT = 'interaction/sendMailBox';

function smnSetup() {
  const http = fakeHttp();
  const nav = fakeNav('tab.interaction-smn');
  const ui = fakeUi();
  const build = () => new SMNCtrl({ interactionServices: createInteractionServices(http), nav, ui });
  return { http, nav, ui, build };
}

const asked = (http: ReturnType<typeof fakeHttp>) =>
  http.calls.map((call) => `${call.path} ${new URLSearchParams(call.params).get('start')}`);

describe('site messages', () => {
  it("asks the inbox's first page exactly once on opening", async () => {
    const { http, build } = smnSetup();
    http.answer(INBOX, page(mails(3)));
    const ctrl = build();
    await ctrl.list.loadMore();
    await settle();
    expect(asked(http)).toEqual([`${INBOX} 0`]);
    expect(ctrl.mailList).toEqual(mails(3));
  });

  it('an empty box, once answered, ends its paging with no rows', async () => {
    const { http, build } = smnSetup();
    http.answer(INBOX, page([]));
    const ctrl = build();
    await settle();
    expect(ctrl.mailList).toEqual([]);
    expect(ctrl.list.hasMore).toBe(false);
    expect(ctrl.showEmptyText).toBe(true);
  });

  it('asks once more after a box of exactly 10 and then stops', async () => {
    const { http, build } = smnSetup();
    http.answer(INBOX, (params) => page(params.get('start') === '0' ? mails(10) : []));
    const ctrl = build();
    await settle();
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(asked(http)).toEqual([`${INBOX} 0`, `${INBOX} 10`]);
    expect(ctrl.list.hasMore).toBe(false);
  });

  it.each([
    ['sent', SENT, [false, true]],
    ['inbox', INBOX, [true, false]],
  ] as const)('choosing the %s box empties the list, closes the chooser and asks from 0', async (box, path, selected) => {
    const { http, build } = smnSetup();
    http.answer(INBOX, page(mails(10)));
    http.answer(SENT, page(mails(2, 50)));
    const ctrl = build();
    await settle();
    ctrl.showChooser();

    const choosing = ctrl.chooseBox(box);
    expect(ctrl.mailList).toEqual([]);
    expect(ctrl.vm.config.selectOptionShow).toBe(false);
    expect(ctrl.vm.config.selectedType).toEqual(selected);
    await choosing;

    expect(asked(http).at(-1)).toBe(`${path} 0`);
  });

  it('names the sent box in its title, and the inbox as before', async () => {
    const { http, build } = smnSetup();
    http.answer(INBOX, page(mails(1)));
    http.answer(SENT, page(mails(1)));
    const ctrl = build();
    const titles = [ctrl.title];
    await ctrl.chooseBox('sent');
    titles.push(ctrl.title);
    await ctrl.chooseBox('inbox');
    titles.push(ctrl.title);
    expect(titles).toEqual(['站内短信', '站内短信 · 已发送', '站内短信']);
  });

  it('marks unread only the rows the server says are, and the opened one no longer', async () => {
    const { http, build } = smnSetup();
    http.answer(INBOX, page([{ ...mail(1), isRead: 'N' }, { ...mail(2), isRead: 'Y' }, mail(3), { ...mail(4), isRead: 'no' }]));
    const ctrl = build();
    await settle();
    expect(ctrl.mailList.map((row) => row.isRead)).toEqual(['N', 'Y', undefined, undefined]);

    await ctrl.openMail(ctrl.mailList[0]!);

    expect(ctrl.mailList[0]!.isRead).toBe('Y');
  });

  it('drops the answer outstanding when a box is chosen', async () => {
    const { http, build } = smnSetup();
    const inbox = http.hold(INBOX);
    http.answer(SENT, page(mails(2, 50)));
    const ctrl = build();

    await ctrl.chooseBox('sent');
    inbox[0]!(page(mails(10)));
    await settle();

    expect(ctrl.mailList).toEqual(mails(2, 50));
  });

  it("opens an inbox message for reply, with the sender's user ID; a sent one without", async () => {
    const { http, nav, build } = smnSetup();
    http.answer(INBOX, page([mail(1)]));
    http.answer(SENT, page([mail(2)]));
    const ctrl = build();
    await settle();
    await ctrl.openMail(ctrl.mailList[0]!);
    await ctrl.chooseBox('sent');
    await ctrl.openMail(ctrl.mailList[0]!);

    expect(nav.moves).toEqual([
      ['open', 'tab.interaction-smnDetail', { name: '发信人1', id: 1, isReply: 'true', userID: 201 }],
      ['open', 'tab.interaction-smnDetail', { name: '发信人2', id: 2, isReply: 'false', userID: 202 }],
    ]);
  });

  it.each<[string, Envelope, string[]]>([
    ['granted', { success: true, msg: '已删除', obj: null }, ['已删除', '删除邮件成功']],
    ['granted without "msg"', { success: true, msg: '', obj: null }, ['删除邮件成功']],
    ['refused', { success: false, msg: '登录已失效' }, ['登录已失效']],
    ['turned away, deleted already from another device', { success: true, msg: '邮件不存在', obj: null, done: false }, ['邮件不存在']],
    ['answered with an empty object', {}, []],
  ])('a delete %s removes the row and shows %j', async (_case, answer, toasts) => {
    const { http, ui, build } = smnSetup();
    http.answer(INBOX, page(mails(3)));
    http.answer('interaction/deleteMail', answer);
    const ctrl = build();
    await settle();

    await ctrl.deleteMail(mail(1));

    expect(http.lastParams('interaction/deleteMail')?.toString()).toBe('messageID=1');
    expect(ctrl.mailList).toEqual([mail(0), mail(2)]);
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('keeps the row of a delete lost in transport and says the network failed', async () => {
    const { http, ui, build } = smnSetup();
    http.answer(INBOX, page(mails(3)));
    const ctrl = build();
    await settle();

    await ctrl.deleteMail(mail(1));

    expect(ctrl.mailList).toEqual(mails(3));
    expect(ui.toasts.map((t) => t.text)).toEqual([NETWORK_FAILED]);
  });

  it('shows the loading overlay while a delete is on its way, and takes the row only with the answer', async () => {
    const { http, ui, build } = smnSetup();
    http.answer(INBOX, page(mails(3)));
    const release = http.hold('interaction/deleteMail');
    const ctrl = build();
    await settle();

    const deleting = ctrl.deleteMail(mail(1));
    expect(ui.loadingText()).toBe('正在删除...');
    expect(ctrl.mailList).toEqual(mails(3));
    release[0]!({ success: true, msg: '', obj: null });
    await deleting;

    expect(ui.loadingText()).toBeUndefined();
    expect(ctrl.mailList).toEqual([mail(0), mail(2)]);
    expect(ui.toasts.map((t) => t.text)).toEqual(['删除邮件成功']);
  });

  it('goes back to the interaction tab by its own link', async () => {
    const { nav, build } = smnSetup();
    await build().backToInteraction();
    expect(nav.opened()).toEqual(['tab.interaction']);
  });
});

function detailSetup(isReply: string) {
  const http = fakeHttp();
  const ui = fakeUi();
  http.answer('interaction/seeMail', { success: true, msg: '', obj: [{ content: '明天开会', createDate: 1587519907000 }] });
  const ctrl = new SmnDetailCtrl({
    interactionServices: createInteractionServices(http),
    ui,
    params: { name: '王芳', id: '31', isReply, userID: '105' },
  });
  return { http, ui, ctrl };
}

describe('message', () => {
  it('reads the message by its ID', async () => {
    const { http, ctrl } = detailSetup('true');
    await settle();
    expect(http.calls).toEqual([{ path: 'interaction/seeMail', params: 'messageID=31' }]);
    expect(ctrl.vm.mail).toEqual({ content: '明天开会', createDate: 1587519907000 });
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('isReply "%s" shows the reply bar: %s', (isReply, shown) => {
    expect(detailSetup(isReply).ctrl.showReplyBar).toBe(shown);
  });

  it('replies to the sender with the text as typed; the field empties at once, so a second tap sends nothing again', async () => {
    const { http, ui, ctrl } = detailSetup('true');
    const release = http.hold('interaction/writeLetter');
    ctrl.focusReply();
    expect(ctrl.vm.lineNum).toBe(10);
    ctrl.vm.reply = '收到 & 谢谢';

    const replying = ctrl.reply();
    expect(ctrl.vm.reply).toBe('');
    await ctrl.reply();
    release[0]!({ success: true, msg: '发送成功', obj: null });
    await replying;

    expect(http.callsOf('interaction/writeLetter').map((call) => call.params)).toEqual([
      'friendID=105&content=%E6%94%B6%E5%88%B0+%26+%E8%B0%A2%E8%B0%A2',
    ]);
    expect(ctrl.vm.lineNum).toBe(1);
    expect(ctrl.vm.reply).toBe('');
    expect(ui.toasts.map((t) => t.text)).toEqual(['信件内容不能为空', '发送成功']);
    expect(ctrl.replyPlaceholder).toBe('回复王芳...');
  });

  it.each([
    ['empty', '', '信件内容不能为空'],
    ['blanks only', '   ', '信件内容不能为空'],
    ['over the limit', '好'.repeat(REPLY_MAX_LENGTH + 1), `信件内容不能超过${REPLY_MAX_LENGTH}字`],
  ])('keeps a reply that is %s, says why and sends nothing', async (_case, reply, text) => {
    const { http, ui, ctrl } = detailSetup('true');
    ctrl.vm.reply = reply;
    await ctrl.reply();
    expect(http.callsOf('interaction/writeLetter')).toEqual([]);
    expect(ctrl.vm.reply).toBe(reply);
    expect(ui.toasts.map((t) => t.text)).toEqual([text]);
  });

  it.each<[string, Envelope | undefined, string[], string]>([
    ['lost in transport', undefined, [NETWORK_FAILED], '好的'],
    ['turned away by the server', { success: true, msg: '只能给好友发送信件', obj: null, done: false }, ['只能给好友发送信件'], '好的'],
    ['turned away without a word', { success: true, msg: '', obj: null, done: false }, [SEND_FAILED], '好的'],
    ['answered without "success", so delivered', {}, [], ''],
  ])('a reply %s shows %j and leaves %j in the field', async (_case, answer, toasts, left) => {
    const { http, ui, ctrl } = detailSetup('true');
    if (answer) http.answer('interaction/writeLetter', answer);
    ctrl.vm.reply = '好的';
    await ctrl.reply();
    expect(ctrl.vm.reply).toBe(left);
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts);
  });
});

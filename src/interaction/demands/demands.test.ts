import { describe, expect, it } from 'vitest';
import { NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { page } from '../../../test/support/interactionRows.ts';
import { SEND_FAILED } from '../answers.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import type { DemandRecord, DemandRow } from '../../services/interactionTypes.ts';
import { DemandCtrl } from './DemandCtrl.ts';
import { DemandDetailCtrl } from './DemandDetailCtrl.ts';
import { DEMAND_MAX_LENGTH } from '../../../protocol/limits.ts';
import { PublishDemandCtrl } from './PublishDemandCtrl.ts';

const demand = (id: number): DemandRow => ({ id, content: `建议${id}`, realName: '赵磊', createDate: 1587519907000 });

describe('suggestions', () => {
  it.each<[number, boolean]>([
    [0, false],
    [3, true],
  ])('a list of %i shows the end text: %s', async (count, endText) => {
    const http = fakeHttp();
    http.answer('interaction/demandList', page(Array.from({ length: count }, (_, i) => demand(i))));
    const ctrl = new DemandCtrl({ interactionServices: createInteractionServices(http), nav: fakeNav() });
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(http.calls).toEqual([{ path: 'interaction/demandList', params: 'start=0&count=10' }]);
    expect(ctrl.showEndText).toBe(endText);
  });

  it('opens a row, the publish screen and the tab by its header', async () => {
    const nav = fakeNav('tab.interaction-demand');
    const ctrl = new DemandCtrl({ interactionServices: createInteractionServices(fakeHttp()), nav });
    await ctrl.openDemand(demand(7));
    await ctrl.publish();
    await ctrl.backToInteraction();
    expect(nav.moves).toEqual([
      ['open', 'tab.interaction-demandDetail', { demandID: 7 }],
      ['open', 'tab.interaction-publishDemand', {}],
      ['open', 'tab.interaction', {}],
    ]);
  });
});

const record = (reply: string | null | undefined): DemandRecord =>
  ({
    content: '希望增加离线下载',
    userName: '周强',
    createDate: 1587519907000,
    reply,
    replyName: '杨丽',
    replyDate: 1587600000000,
  }) as DemandRecord;

describe('suggestion', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['null', null, false],
    ['absent', undefined, false],
    ['an empty text', '', true],
    ['a text', '已在新版本中提供', true],
  ])('a reply that is %s shows the answer block: %s', async (_case, reply, shown) => {
    const http = fakeHttp();
    http.answer('interaction/seeDemand', { success: true, msg: '', obj: [record(reply)] });
    const ctrl = new DemandDetailCtrl({ interactionServices: createInteractionServices(http), params: { demandID: '9' } });
    await settle();
    expect(http.calls).toEqual([{ path: 'interaction/seeDemand', params: 'demandID=9' }]);
    expect(ctrl.vm.demand?.content).toBe('希望增加离线下载');
    expect(ctrl.vm.isShowReply).toBe(shown);
  });

  it('shows no record after a failed answer', async () => {
    const ctrl = new DemandDetailCtrl({ interactionServices: createInteractionServices(fakeHttp()), params: { demandID: '9' } });
    await settle();
    expect(ctrl.vm.demand).toBeUndefined();
  });
});

function publishSetup(answer?: Envelope) {
  const http = fakeHttp();
  const nav = fakeNav('tab.interaction-publishDemand');
  const ui = fakeUi();
  if (answer) http.answer('interaction/saveDemand', answer);
  const ctrl = new PublishDemandCtrl({ interactionServices: createInteractionServices(http), nav, ui });
  return { http, nav, ui, ctrl };
}

describe('publish suggestion', () => {
  it.each([
    ['never typed in', undefined],
    ['emptied again', ''],
    ['of blanks only', ' \n '],
  ])('with a field %s says the text is missing and sends nothing', async (_case, msg) => {
    const { http, ui, ctrl } = publishSetup();
    ctrl.vm.msg = msg;
    await ctrl.publish();
    expect(http.calls).toEqual([]);
    expect(ctrl.vm.msg).toBe(msg);
    expect(ui.toasts.map((t) => t.text)).toEqual(['需求内容不能为空']);
  });

  it('keeps a text over the limit, says why and sends nothing; one at the limit goes out', async () => {
    const { http, ui, ctrl } = publishSetup({ success: true, msg: '发布成功', obj: null });
    ctrl.vm.msg = '议'.repeat(DEMAND_MAX_LENGTH + 1);
    await ctrl.publish();
    expect(http.calls).toEqual([]);
    expect(ui.toasts.map((t) => t.text)).toEqual([`建议内容不能超过${DEMAND_MAX_LENGTH}字`]);

    ctrl.vm.msg = `${'议'.repeat(DEMAND_MAX_LENGTH - 1)}😀`;
    await ctrl.publish();
    expect(http.calls).toHaveLength(1);
  });

  it('shows "msg" and goes back once published, sending once for two presses', async () => {
    const { http, nav, ui, ctrl } = publishSetup({ success: true, msg: '发布成功', obj: null });
    ctrl.vm.msg = '建议 & 意见 100%';
    const publishing = Promise.all([ctrl.publish(), ctrl.publish()]);
    expect(ui.loadingText()).toBe('正在发布...');
    await publishing;
    expect(ui.loadingText()).toBeUndefined();
    expect(http.calls).toEqual([{ path: 'interaction/saveDemand', params: 'content=%E5%BB%BA%E8%AE%AE+%26+%E6%84%8F%E8%A7%81+100%25' }]);
    expect(ui.toasts.map((t) => t.text)).toEqual(['发布成功']);
    expect(nav.moves).toEqual([['back']]);
  });

  it.each<[string, Envelope | undefined, string]>([
    ['lost in transport', undefined, NETWORK_FAILED],
    ['answered without a grant', {}, SEND_FAILED],
    ['turned away by the server', { success: true, msg: '需求内容不能为空', obj: null, done: false }, '需求内容不能为空'],
    ['turned away without a word', { success: true, msg: '', obj: null, done: false }, SEND_FAILED],
  ])('stays with its text when %s', async (_case, answer, text) => {
    const { http, nav, ui, ctrl } = publishSetup();
    if (answer) http.answer('interaction/saveDemand', answer);
    ctrl.vm.msg = '建议';
    await ctrl.publish();
    expect(nav.moves).toEqual([]);
    expect(ui.loadingText()).toBeUndefined();
    expect(ctrl.vm.msg).toBe('建议');
    expect(ui.toasts.map((t) => t.text)).toEqual([text]);
  });
});

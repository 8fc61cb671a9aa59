import { describe, expect, it } from 'vitest';
import { lostEnvelope, NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { page, voteItem } from '../../../test/support/interactionRows.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import type { VoteRow } from '../../services/interactionTypes.ts';
import { VoteCtrl } from './VoteCtrl.ts';
import { ALREADY_VOTED, VoteDetailCtrl } from './VoteDetailCtrl.ts';

const voteRow = (id: number): VoteRow => ({
  voteID: id,
  content: `投票${id}`,
  realName: '杨丽',
  startDate: 1587519907000,
  endDate: 1590000000000,
});

describe('votes', () => {
  it.each<[string, number[], number, string[]]>([
    ['no vote at all', [0], 0, ['0']],
    ['exactly 10, then none', [10, 0], 10, ['0', '10']],
    ['12 over two pages', [10, 2], 12, ['0', '10']],
  ])('%s: ends its paging with the end text', async (_case, sizes, held, starts) => {
    const http = fakeHttp();
    const answers = sizes.map((size, p) => page(Array.from({ length: size }, (_, i) => voteRow(p * 10 + i))));
    http.answer('interaction/voteList', () => answers.shift() ?? page([]));
    const ctrl = new VoteCtrl({ interactionServices: createInteractionServices(http), nav: fakeNav('tab.interaction-vote') });

    for (let i = 0; i < 4; i += 1) await ctrl.list.loadMore();

    expect(http.calls.map((call) => new URLSearchParams(call.params).get('start'))).toEqual(starts);
    expect(ctrl.list.state.rows).toHaveLength(held);
    expect(ctrl.list.hasMore).toBe(false);
  });

  it('opens a vote by its "voteID"', async () => {
    const nav = fakeNav('tab.interaction-vote');
    const ctrl = new VoteCtrl({ interactionServices: createInteractionServices(fakeHttp()), nav });
    await ctrl.openVote(voteRow(4));
    expect(nav.moves).toEqual([['open', 'tab.interaction-voteDetail', { ID: 4 }]]);
  });
});

async function voteScreen(
  multi: string,
  ballots: number[] = [],
  voteAnswer: Envelope = { success: true, msg: '投票成功', obj: null },
  fields: Record<string, unknown> = {},
) {
  const http = fakeHttp();
  const nav = fakeNav('tab.interaction-voteDetail');
  const ui = fakeUi();
  http.answer('interaction/voteDetail', { success: true, msg: '', obj: [1, 2, 3].map((id) => ({ ...voteItem(id, multi), ...fields })) });
  http.answer('interaction/isVote', { success: true, msg: '', obj: ballots.map((voteItemID) => ({ voteItemID })) });
  http.answer('interaction/vote', voteAnswer);
  const ctrl = new VoteDetailCtrl({ interactionServices: createInteractionServices(http), nav, ui, params: { ID: '6' } });
  await settle();
  await settle();
  const shown = () => ctrl.vm.votes!.map((item) => item.show === true);
  const chosen = () => ctrl.vm.votes!.map((item) => item.chosen === true);
  const press = (index: number) => ctrl.vote(ctrl.vm.votes![index]!);
  return { http, nav, ui, ctrl, shown, chosen, press };
}

describe('vote', () => {
  it('asks for the ballots only once the items answered', async () => {
    const http = fakeHttp();
    const release = http.hold('interaction/voteDetail');
    http.answer('interaction/isVote', page([]));
    const ctrl = new VoteDetailCtrl({
      interactionServices: createInteractionServices(http),
      nav: fakeNav(),
      ui: fakeUi(),
      params: { ID: '6' },
    });
    await settle();
    expect(http.calls.map((call) => call.path)).toEqual(['interaction/voteDetail']);

    release[0]!(page([voteItem(1, 'N')]));
    await settle();
    await settle();

    expect(http.calls).toEqual([
      { path: 'interaction/voteDetail', params: 'voteID=6' },
      { path: 'interaction/isVote', params: 'voteID=6' },
    ]);
    expect(ctrl.vm.votes![0]!.show).toBe(true);
  });

  it.each([
    ['Y', '多选'],
    ['N', '单选'],
    ['', '单选'],
    ['1', '单选'],
  ])('"multi" %j heads the screen with %s', async (multi, kind) => {
    const { ctrl } = await voteScreen(multi);
    expect(ctrl.kind).toBe(kind);
    expect(ctrl.question).toBe('本季度培训满意度');
  });

  it.each<[string, string, number, boolean[], string[]]>([
    ['single choice', 'N', 1, [false, false, false], ['voteItemID=2']],
    ['multiple choice', 'Y', 1, [true, false, true], ['voteItemID=2']],
    ['neither "Y" nor "N"', 'X', 1, [true, false, true], ['voteItemID=2']],
  ])('%s: one press hides %j, marks the pressed item alone as chosen and sends one ballot', async (_case, multi, index, after, sent) => {
    const { http, ui, shown, chosen, press } = await voteScreen(multi);
    expect(shown()).toEqual([true, true, true]);

    await press(index);

    expect(shown()).toEqual(after);
    expect(chosen()).toEqual([false, true, false]);
    expect(http.callsOf('interaction/vote').map((call) => call.params)).toEqual(sent);
    expect(ui.toasts.map((t) => t.text)).toEqual(['投票成功']);
  });

  it.each([
    ['single choice', 'N'],
    ['multiple choice', 'Y'],
  ])('%s: a ballot lost in transport brings the buttons back and says the network failed', async (_case, multi) => {
    const { http, ui, shown, chosen, press } = await voteScreen(multi, [], lostEnvelope());
    await press(1);
    expect(shown()).toEqual([true, true, true]);
    expect(chosen()).toEqual([false, false, false]);
    expect(ui.toasts.map((t) => t.text)).toEqual([NETWORK_FAILED]);

    http.answer('interaction/vote', { success: true, msg: '投票成功', obj: null });
    await press(1);
    expect(http.callsOf('interaction/vote')).toHaveLength(2);
  });

  it('a multiple-choice vote takes one ballot per item in the visit of the first', async () => {
    const { http, shown, press } = await voteScreen('Y');
    await press(0);
    await press(2);
    expect(shown()).toEqual([false, true, false]);
    expect(http.callsOf('interaction/vote').map((call) => call.params)).toEqual(['voteItemID=1', 'voteItemID=3']);
  });

  it('with a ballot already cast, marks it, stamps the heading and refuses any further press', async () => {
    const { http, nav, ui, ctrl, shown, chosen, press } = await voteScreen('Y', [2]);
    expect(shown()).toEqual([true, false, true]);
    expect(chosen()).toEqual([false, true, false]);
    expect(ctrl.hasVoted).toBe(true);

    await press(0);

    expect(nav.moves).toEqual([['back']]);
    expect(ui.toasts.map((t) => t.text)).toEqual([ALREADY_VOTED]);
    expect(http.callsOf('interaction/vote')).toEqual([]);
    expect(shown()).toEqual([true, false, true]);
  });

  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['past its end', { voteState: 'ended' }, '投票已结束', false],
    ['before its start', { voteState: 'notStarted' }, '投票尚未开始', false],
    ['open', { voteState: 'open' }, undefined, true],
    ['of a server that does not say', {}, undefined, true],
    ['of a state unknown', { voteState: 'closed' }, undefined, true],
  ])('a vote %s is stamped %j and offers "投票": %s, its chosen item still marked', async (_case, fields, stamp, offered) => {
    const { ctrl, shown, chosen } = await voteScreen('N', [3], undefined, fields);
    expect(ctrl.closed).toBe(stamp);
    expect(shown()).toEqual([offered, offered, false]);
    expect(chosen()).toEqual([false, false, true]);
  });

  it('a ballot not granted shows no toast and its buttons stay hidden', async () => {
    const { ui, shown, press } = await voteScreen('N', [], {});
    await press(0);
    expect(ui.toasts).toEqual([]);
    expect(shown()).toEqual([false, false, false]);
  });

  it('offers no "投票" while the ballots are unknown', async () => {
    const http = fakeHttp();
    http.answer('interaction/voteDetail', page([voteItem(1, 'N')]));
    const ctrl = new VoteDetailCtrl({
      interactionServices: createInteractionServices(http),
      nav: fakeNav(),
      ui: fakeUi(),
      params: { ID: '6' },
    });
    await settle();
    await settle();
    expect(ctrl.vm.votes!.map((item) => item.show === true)).toEqual([false]);
  });
});

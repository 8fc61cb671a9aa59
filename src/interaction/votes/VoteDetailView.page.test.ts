// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { page, voteItem } from '../../../test/support/interactionRows.ts';
import { renderView } from '../../../test/support/renderView.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { VoteDetailCtrl } from './VoteDetailCtrl.ts';
import VoteDetailView from './VoteDetailView.vue';

async function opened(fields: Record<string, unknown> = {}, ballots: number[] = []) {
  const http = fakeHttp();
  http.answer('interaction/voteDetail', page([1, 2, 3].map((id) => ({ ...voteItem(id, 'N'), ...fields }))));
  http.answer('interaction/isVote', page(ballots.map((voteItemID) => ({ voteItemID }))));
  http.answer('interaction/vote', { success: true, msg: '投票成功', obj: null });
  const ctrl = new VoteDetailCtrl({
    interactionServices: createInteractionServices(http),
    nav: fakeNav(),
    ui: fakeUi(),
    params: { ID: '6' },
  });
  await settle();
  await settle();
  return ctrl;
}

const count = (html: string, text: string) => html.split(`>${text}<`).length - 1;

describe('the vote screen', () => {
  it('after a single-choice ballot marks the chosen item alone "已投票", and offers no other', async () => {
    const ctrl = await opened();
    await ctrl.vote(ctrl.vm.votes![1]!);

    const html = await renderView(VoteDetailView, { ctrl });
    expect(count(html, '已投票')).toBe(1);
    expect(count(html, '投票')).toBe(0);
    expect(html.indexOf('已投票')).toBeGreaterThan(html.indexOf('选项2'));
    expect(html.indexOf('已投票')).toBeLessThan(html.indexOf('选项3'));
  });

  it('shows a vote past its end as ended, with no "投票", its chosen item still marked', async () => {
    const html = await renderView(VoteDetailView, { ctrl: await opened({ voteState: 'ended' }, [3]) });
    expect(count(html, '投票已结束')).toBe(1);
    expect(count(html, '投票')).toBe(0);
    expect(count(html, '已投票')).toBe(1);
  });
});

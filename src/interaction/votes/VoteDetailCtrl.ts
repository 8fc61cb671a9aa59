import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isLost, isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { answerRows } from '../../core/http/answerFields.ts';
import { messageOf } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readBallotRow, readVoteItem } from '../../services/interactionReaders.ts';
import { applyBallots, closedText, voteKind, votePress, type VoteItemState } from './voteRules.ts';

export interface VoteDetailDeps {
  interactionServices: Pick<InteractionServices, 'voteDetail' | 'isVote' | 'vote'>;
  nav: Navigation;
  ui: UiPort;
  params: RouteParams<'tab.interaction-voteDetail'>;
}

export const ALREADY_VOTED = '您已参与投票,不可再次投票';

/** One vote: its items, which ones the user chose, and casting a ballot. */
export class VoteDetailCtrl implements Screen {
  readonly vm: { votes: VoteItemState[] | undefined } = reactive({ votes: undefined });

  constructor(private readonly deps: VoteDetailDeps) {
    void this.load(deps.params.ID);
  }

  get question(): string {
    return this.vm.votes?.[0]?.content ?? '';
  }

  get kind(): string {
    return voteKind(this.vm.votes ?? []);
  }

  get hasVoted(): boolean {
    return this.vm.votes?.[0]?.isVote === true;
  }

  /** "投票已结束" or "投票尚未开始" for a vote that takes no ballot now. */
  get closed(): string | undefined {
    return closedText(this.vm.votes ?? []);
  }

  async vote(item: VoteItemState): Promise<void> {
    const items = this.vm.votes ?? [];
    const press = votePress(items, item);
    if (press.kind === 'alreadyVoted') {
      await this.deps.nav.back();
      this.deps.ui.toast(ALREADY_VOTED);
      return;
    }
    // Buttons close before the ballot is sent, and stay closed whatever the server answers.
    const shown = items.map((held) => held.show);
    if (press.hide === 'all') for (const held of items) held.show = false;
    item.show = false;
    item.chosen = true;
    const answer = await this.deps.interactionServices.vote(item.id);
    // A ballot lost on its way was never cast: the buttons come back for another try.
    if (isLost(answer)) {
      items.forEach((held, k) => (held.show = shown[k] ?? held.show));
      item.chosen = false;
      this.deps.ui.toast(NETWORK_FAILED);
      return;
    }
    const msg = messageOf(answer);
    if (isSuccess(answer) && msg) this.deps.ui.toast(msg);
  }

  // The ballots are asked only once the items are there to mark.
  private async load(voteID: string): Promise<void> {
    const { voteDetail, isVote } = this.deps.interactionServices;
    const items = answerRows(await voteDetail(voteID), readVoteItem);
    if (items) this.vm.votes = items;
    const ballots = answerRows(await isVote(voteID), readBallotRow);
    if (ballots && this.vm.votes) applyBallots(this.vm.votes, ballots);
  }
}

import type { BallotRow, VoteItem } from '../../services/interactionTypes.ts';

/** A vote item as the vote screen holds it. */
export interface VoteItemState extends VoteItem {
  /** True: the item offers "投票". */
  show?: boolean;
  /** True: the user voted for it, before or in this visit; it shows "已投票". */
  chosen?: boolean;
  /** On the first item only: the user has already taken part in this vote. */
  isVote?: boolean;
}

/** The stamp of a vote that takes no ballot now; none for an open one, or where the server does not say. */
export function closedText(items: readonly VoteItemState[]): string | undefined {
  const state = items[0]?.voteState;
  return state === 'ended' ? '投票已结束' : state === 'notStarted' ? '投票尚未开始' : undefined;
}

/**
 * Items the user voted for are marked chosen and lose their button, every item does in a closed
 * vote; any ballot marks the vote as taken part in.
 */
export function applyBallots(items: VoteItemState[], ballots: readonly BallotRow[]): void {
  // IDs compared by value, a number and its decimal text alike, in one pass over each list.
  const chosen = new Set(ballots.map((ballot) => String(ballot.voteItemID)).filter((id) => id !== ''));
  const open = closedText(items) === undefined;
  for (const item of items) {
    item.chosen = chosen.has(String(item.id));
    item.show = open && !item.chosen;
  }
  const first = items[0];
  if (first && ballots.length > 0) first.isVote = true;
}

export type VotePress = { kind: 'alreadyVoted' } | { kind: 'send'; hide: 'all' | 'pressed' };

/**
 * What pressing "投票" on an item does: refused once the user had taken part when the
 * screen opened; otherwise a single-choice vote ("N") closes every item, any other kind
 * only the pressed one.
 */
export function votePress(items: readonly VoteItemState[], pressed: VoteItemState): VotePress {
  if (items[0]?.isVote === true) return { kind: 'alreadyVoted' };
  return { kind: 'send', hide: pressed.multi === 'N' ? 'all' : 'pressed' };
}

/** "多选" for a multiple-choice vote, "单选" for any other. */
export function voteKind(items: readonly VoteItemState[]): string {
  return items[0]?.multi === 'Y' ? '多选' : '单选';
}

import { FriendListCtrl, type FriendListDeps } from '../friends/FriendListCtrl.ts';

/** The four entries of the tab's first row, in order. */
export const INTERACTION_ENTRIES = [
  { title: '我的好友', state: 'tab.interaction-myFriend' },
  { title: '站内短信', state: 'tab.interaction-smn' },
  { title: '在线投票', state: 'tab.interaction-vote' },
  { title: '系统建议', state: 'tab.interaction-demand' },
] as const;

export type InteractionEntryState = (typeof INTERACTION_ENTRIES)[number]['state'] | 'tab.interaction-addFriend';

/** The interaction tab: its entries and the user's frequent contacts. */
export class InteractionCtrl extends FriendListCtrl {
  readonly entries = INTERACTION_ENTRIES;

  constructor(deps: FriendListDeps) {
    super(deps, (start, count) => deps.interactionServices.getOftenFriend(start, count), true);
  }

  /** The trigger is withdrawn while a page is on its way. */
  get stopLoadMore(): boolean {
    return this.list.state.status === 'idle';
  }

  goTo(state: InteractionEntryState): Promise<void> {
    return this.deps.nav.open(state);
  }
}

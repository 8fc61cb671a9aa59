import { reactive } from 'vue';
import { isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import { outcomeOf } from '../../core/http/outcome.ts';
import { PagedList, type PageResult } from '../../core/list/pagedList.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { answerRows, pictureAddress } from '../../core/http/answerFields.ts';
import { messageOf, sameId } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readUserRow } from '../../services/interactionReaders.ts';
import type { FriendRequestRow, UserRow } from '../../services/interactionTypes.ts';

export interface AddFriDeps {
  interactionServices: Pick<InteractionServices, 'searchFriend' | 'addFriend' | 'allocFriendList' | 'allocFriend'>;
  ui: UiPort;
}

interface AddFriVm {
  /** The search field's text. */
  msg: string;
  /** Requests waiting for this user's answer; absent until their first answer. */
  allocFriends: FriendRequestRow[] | undefined;
  /** Picture host of the latest search answer; absent before it. */
  host: string | undefined;
  /** A search was made, so its result list is shown (empty or not). */
  searched: boolean;
  /** Counts the searches, so that the answers of an earlier one are recognised. */
  searchNo: number;
  /** The latest search has answered at least once. */
  answered: boolean;
}

/** Searching users to befriend, and answering the requests of others. */
export class AddFriCtrl implements Screen {
  readonly vm: AddFriVm = reactive({
    msg: '',
    allocFriends: undefined,
    host: undefined,
    searched: false,
    searchNo: 0,
    answered: false,
  });
  readonly list: PagedList<UserRow>;

  constructor(private readonly deps: AddFriDeps) {
    this.list = new PagedList<UserRow>({
      variant: 'start/count',
      fetchPage: ({ start, count }) => this.searchPage(start, count),
    });
    void this.loadRequests();
  }

  /** The user rows; absent until the first search. */
  get userLists(): readonly UserRow[] | undefined {
    return this.vm.searched ? this.list.state.rows : undefined;
  }

  /** True while a further page of the search may be asked. */
  get stopLoadMore(): boolean {
    return this.vm.answered && this.list.hasMore;
  }

  /** Not after a search that failed: its retry row says what happened. */
  get nothingFound(): boolean {
    return this.vm.searched && this.list.state.rows.length === 0 && this.list.state.status !== 'failed';
  }

  /** The end of the results: the trigger while more may come, the retry row after a failure. */
  get showListEnd(): boolean {
    return this.stopLoadMore || this.list.state.status === 'failed';
  }

  picture(row: UserRow | FriendRequestRow): string {
    return pictureAddress(this.vm.host, row.picUrl);
  }

  /** A new result list: answers that belong to an earlier search are dropped from now on. */
  search(): Promise<void> {
    this.list.reset();
    this.vm.searched = true;
    this.vm.searchNo += 1;
    return this.list.loadMore();
  }

  loadMore(): Promise<void> {
    return this.stopLoadMore ? this.list.loadMore() : Promise.resolve();
  }

  async addFriend(row: UserRow): Promise<void> {
    const answer = await this.deps.interactionServices.addFriend(row.id);
    const outcome = outcomeOf(answer);
    // Lost on its way, the request was never made: the row stays for another try.
    if (outcome === 'lost') {
      this.deps.ui.toast(NETWORK_FAILED);
      return;
    }
    // Already friends, already asked: the server's reason, never the word of a request sent.
    const reason = messageOf(answer);
    if (outcome === 'turnedAway' && reason) this.deps.ui.toast(reason);
    if (outcome === 'delivered' && isSuccess(answer)) this.deps.ui.toast('添加好友成功,等待好友验证');
    this.list.state.rows = this.list.state.rows.filter((held) => !sameId(held.id, row.id));
  }

  accept(row: FriendRequestRow): Promise<void> {
    return this.answerRequest(row, 'Y');
  }

  refuse(row: FriendRequestRow): Promise<void> {
    return this.answerRequest(row, 'N');
  }

  private async answerRequest(row: FriendRequestRow, state: 'Y' | 'N'): Promise<void> {
    const answer = await this.deps.interactionServices.allocFriend(row.id, state);
    if (outcomeOf(answer) === 'lost') this.deps.ui.toast(NETWORK_FAILED);
    if (isSuccess(answer)) await this.loadRequests();
  }

  private async loadRequests(): Promise<void> {
    const rows = answerRows(await this.deps.interactionServices.allocFriendList(), readUserRow);
    if (rows) this.vm.allocFriends = rows;
  }

  private async searchPage(start: number, count: number): Promise<PageResult<UserRow>> {
    const searchNo = this.vm.searchNo;
    const answer = await this.deps.interactionServices.searchFriend(this.vm.msg, start, count);
    const rows = answerRows(answer, readUserRow);
    if (!rows) return { ok: false };
    if (searchNo === this.vm.searchNo) {
      this.vm.host = typeof answer.msg === 'string' ? answer.msg : '';
      this.vm.answered = true;
    }
    return { ok: true, rows };
  }
}

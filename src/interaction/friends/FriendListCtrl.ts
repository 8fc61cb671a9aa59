import { reactive } from 'vue';
import type { Envelope } from '../../core/http/envelope.ts';
import { PagedList, type PageResult } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { answerRows, pictureAddress } from '../../core/http/answerFields.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readFriendRow } from '../../services/interactionReaders.ts';
import type { FriendRow } from '../../services/interactionTypes.ts';

export interface FriendListDeps {
  interactionServices: InteractionServices;
  nav: Navigation;
}

/** A paged list of friend rows; a row opens the friend's information, its write icon a letter. */
export abstract class FriendListCtrl implements Screen {
  readonly vm = reactive({ host: '' });
  readonly list: PagedList<FriendRow>;

  protected constructor(
    protected readonly deps: FriendListDeps,
    getPage: (start: number, count: number) => Promise<Envelope<FriendRow[]>>,
    /** Passed on to the friend screen, which offers marking as frequent only when false. */
    private readonly isOften: boolean,
  ) {
    this.list = new PagedList<FriendRow>({
      variant: 'start/count',
      fetchPage: async ({ start, count }) => this.pageOf(await getPage(start, count)),
    });
  }

  get friendList(): readonly FriendRow[] {
    return this.list.state.rows;
  }

  /** "暂无…" stands under a list whose paging ended without a row; not while a page fails or is on its way. */
  get showEmptyText(): boolean {
    return this.friendList.length === 0 && this.list.state.status === 'done';
  }

  onDiscard(): void {
    this.list.reset();
  }

  picture(row: FriendRow): string {
    return pictureAddress(this.vm.host, row.picUrl);
  }

  writeLetter(row: FriendRow): Promise<void> {
    return this.deps.nav.open('tab.interaction-writeLetter', { ID: row.friendID, name: row.realName });
  }

  openPerson(row: FriendRow): Promise<void> {
    return this.deps.nav.open('tab.interaction-personMsg', {
      ID: row.id,
      friendID: row.friendID,
      name: row.realName,
      pic: this.picture(row),
      isOften: String(this.isOften),
    });
  }

  private pageOf(answer: Envelope<FriendRow[]>): PageResult<FriendRow> {
    const rows = answerRows(answer, readFriendRow);
    if (!rows) return { ok: false };
    this.vm.host = typeof answer.msg === 'string' ? answer.msg : '';
    return { ok: true, rows };
  }
}

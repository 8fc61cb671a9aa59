import { reactive } from 'vue';
import { isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import { outcomeOf } from '../../core/http/outcome.ts';
import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { messageOf, sameId } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readMailRow } from '../../services/interactionReaders.ts';
import type { MailRow } from '../../services/interactionTypes.ts';

export interface SMNDeps {
  interactionServices: Pick<InteractionServices, 'getMailBox' | 'sendMailBox' | 'deleteMail'>;
  nav: Navigation;
  ui: UiPort;
}

export type MailBox = 'inbox' | 'sent';

interface SMNVm {
  config: {
    /** [inbox chosen, sent box chosen]. */
    selectedType: [boolean, boolean];
    selectOptionShow: boolean;
  };
}

const DELETING_TEXT = '正在删除...';

/** The site messages: inbox or sent box, paged; rows open a message or are deleted. */
export class SMNCtrl implements Screen {
  readonly vm: SMNVm = reactive({ config: { selectedType: [true, false], selectOptionShow: false } });
  readonly list: PagedList<MailRow>;

  constructor(private readonly deps: SMNDeps) {
    this.list = new PagedList<MailRow>({
      variant: 'start/count',
      // The box is read when the page is asked, so a page always belongs to the box then chosen.
      fetchPage: async ({ start, count }) => {
        const { getMailBox, sendMailBox } = this.deps.interactionServices;
        return pageOfObj(await (this.box === 'inbox' ? getMailBox(start, count) : sendMailBox(start, count)), readMailRow);
      },
    });
    void this.list.loadMore();
  }

  get box(): MailBox {
    return this.vm.config.selectedType[0] ? 'inbox' : 'sent';
  }

  get mailList(): readonly MailRow[] {
    return this.list.state.rows;
  }

  /** "暂无…" stands under a list whose paging ended without a row; not while a page fails or is on its way. */
  get showEmptyText(): boolean {
    return this.mailList.length === 0 && this.list.state.status === 'done';
  }

  showChooser(): void {
    this.vm.config.selectOptionShow = true;
  }

  /** Also the box already shown: it is emptied and asked again from its start. */
  chooseBox(box: MailBox): Promise<void> {
    this.list.reset();
    this.vm.config.selectedType = box === 'inbox' ? [true, false] : [false, true];
    this.vm.config.selectOptionShow = false;
    return this.list.loadMore();
  }

  /** The box shown names itself in the header. */
  get title(): string {
    return this.box === 'inbox' ? '站内短信' : '站内短信 · 已发送';
  }

  /** A message opened is read: its row loses its mark. */
  openMail(row: MailRow): Promise<void> {
    if (row.isRead === 'N') row.isRead = 'Y';
    return this.deps.nav.open('tab.interaction-smnDetail', {
      name: row.realName,
      id: row.id,
      isReply: String(this.box === 'inbox'),
      userID: row.userID,
    });
  }

  backToInteraction(): Promise<void> {
    return this.deps.nav.open('tab.interaction');
  }

  /** The row goes whatever the server answered; the server keeps the message if it refused. */
  async deleteMail(row: MailRow): Promise<void> {
    const loading = this.deps.ui.showLoading(DELETING_TEXT);
    const answer = await this.deps.interactionServices.deleteMail(row.id);
    loading.hide();
    const outcome = outcomeOf(answer);
    // Lost on its way, the message is still on the server: the row stays for another try.
    if (outcome === 'lost') {
      this.deps.ui.toast(NETWORK_FAILED);
      return;
    }
    const msg = messageOf(answer);
    if (msg) this.deps.ui.toast(msg);
    // Deleted already (from another device, say): the server's reason stays on screen.
    if (outcome === 'delivered' && isSuccess(answer)) this.deps.ui.toast('删除邮件成功');
    this.list.state.rows = this.list.state.rows.filter((held) => !sameId(held.id, row.id));
  }

  onDiscard(): void {
    this.list.reset();
  }
}

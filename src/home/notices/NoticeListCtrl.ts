import type { Envelope } from '../../core/http/envelope.ts';
import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { HomeServices } from '../../services/homeServices.ts';
import { readNoticeRow } from '../../services/noticeReaders.ts';
import type { NoticeRow } from '../types.ts';

export interface NoticeListDeps {
  homeServices: HomeServices;
  nav: Navigation;
  context: NavigationContext;
}

/** A list of "notice" rows, asked by start and count; a row opens the detail. */
export abstract class NoticeListCtrl implements Screen {
  readonly list: PagedList<NoticeRow>;

  protected constructor(
    protected readonly deps: NoticeListDeps,
    getPage: (start: number) => Promise<Envelope<NoticeRow[]>>,
  ) {
    this.list = new PagedList<NoticeRow>({
      variant: 'start/count',
      fetchPage: async ({ start }) => pageOfObj(await getPage(start), readNoticeRow),
    });
  }

  /** True while a further page may be asked for. */
  get stopLoadMorer(): boolean {
    return this.list.hasMore;
  }

  /** A page still on its way when the list is closed is dropped. */
  onDiscard(): void {
    this.list.reset();
  }

  itemClick(row: NoticeRow): Promise<void> {
    this.deps.context.set('notes', row);
    return this.deps.nav.open('tab.home-detail');
  }
}

import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { ConsultServices } from '../../services/consultServices.ts';
import { readManuRow } from '../../services/consultReaders.ts';
import type { ManuRow } from '../../services/consultTypes.ts';

export interface ManuListDeps {
  consultServices: ConsultServices;
  nav: Navigation;
  params: RouteParams<'tab.home-consult-manuList'>;
}

/** The manuals of one category; the first page is asked on opening. */
export class ManuListCtrl implements Screen {
  readonly vm: { type: string; bltype: string; name_: string; code_: string };
  readonly list: PagedList<ManuRow>;

  constructor(private readonly deps: ManuListDeps) {
    this.vm = reactive({ type: deps.params.typeName, bltype: deps.params.bltype, name_: '', code_: '' });
    this.list = new PagedList<ManuRow>({
      variant: 'start/count',
      fetchPage: async ({ start, count }) =>
        pageOfObj(await deps.consultServices.getManuList(start, count, this.vm.name_, this.vm.code_, this.vm.type), readManuRow),
    });
    void this.list.loadMore();
  }

  /** True while a further page may be asked for. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** A new list from start 0; answers of earlier searches and their pages are dropped. */
  search(): Promise<void> {
    // A new query, not the same rows again: a failure offers the retry rather than the old end.
    return this.list.refresh(false);
  }

  itemClick(row: ManuRow): Promise<void> {
    return this.deps.nav.open('tab.home-consult-manuDetail', { id: row.id, bltype: this.vm.bltype, title: row.name });
  }

  onDiscard(): void {
    this.list.reset();
  }
}

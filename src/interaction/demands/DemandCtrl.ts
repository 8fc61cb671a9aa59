import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readDemandRow } from '../../services/interactionReaders.ts';
import type { DemandRow } from '../../services/interactionTypes.ts';

export interface DemandDeps {
  interactionServices: Pick<InteractionServices, 'getDemandList'>;
  nav: Navigation;
}

/** The suggestions, paged; built anew on every entry, so a published one shows on the way back. */
export class DemandCtrl implements Screen {
  readonly list: PagedList<DemandRow>;

  constructor(private readonly deps: DemandDeps) {
    this.list = new PagedList<DemandRow>({
      variant: 'start/count',
      fetchPage: async ({ start, count }) => pageOfObj(await deps.interactionServices.getDemandList(start, count), readDemandRow),
    });
  }

  /** The end text stands under a list that holds at least one row. */
  get showEndText(): boolean {
    return !this.list.hasMore && this.list.state.rows.length > 0;
  }

  openDemand(row: DemandRow): Promise<void> {
    return this.deps.nav.open('tab.interaction-demandDetail', { demandID: row.id });
  }

  publish(): Promise<void> {
    return this.deps.nav.open('tab.interaction-publishDemand');
  }

  backToInteraction(): Promise<void> {
    return this.deps.nav.open('tab.interaction');
  }

  onDiscard(): void {
    this.list.reset();
  }
}

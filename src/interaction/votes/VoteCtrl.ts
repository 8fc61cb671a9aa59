import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readVoteRow } from '../../services/interactionReaders.ts';
import type { VoteRow } from '../../services/interactionTypes.ts';

export interface VoteDeps {
  interactionServices: Pick<InteractionServices, 'voteList'>;
  nav: Navigation;
}

/** The votes, paged; kept, so coming back from a vote shows the rows already held. */
export class VoteCtrl implements Screen {
  readonly list: PagedList<VoteRow>;

  constructor(private readonly deps: VoteDeps) {
    this.list = new PagedList<VoteRow>({
      variant: 'start/count',
      fetchPage: async ({ start, count }) => pageOfObj(await deps.interactionServices.voteList(start, count), readVoteRow),
    });
  }

  openVote(row: VoteRow): Promise<void> {
    return this.deps.nav.open('tab.interaction-voteDetail', { ID: row.voteID });
  }

  onDiscard(): void {
    this.list.reset();
  }
}

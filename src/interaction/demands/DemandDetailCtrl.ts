import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { Screen } from '../../core/nav/navigator.ts';
import { firstAnswerRow } from '../../core/http/answerFields.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readDemandRecord } from '../../services/interactionReaders.ts';
import type { DemandRecord } from '../../services/interactionTypes.ts';

export interface DemandDetailDeps {
  interactionServices: Pick<InteractionServices, 'seeDemand'>;
  params: RouteParams<'tab.interaction-demandDetail'>;
}

/** One suggestion and, once answered, its answer. */
export class DemandDetailCtrl implements Screen {
  readonly vm: { demand: DemandRecord | undefined; isShowReply: boolean } = reactive({ demand: undefined, isShowReply: false });

  constructor(private readonly deps: DemandDetailDeps) {
    void this.load(deps.params.demandID);
  }

  private async load(demandID: string): Promise<void> {
    const demand = firstAnswerRow(await this.deps.interactionServices.seeDemand(demandID), readDemandRecord);
    if (!demand) return;
    this.vm.demand = demand;
    // An empty answer is still an answer; only a missing one hides the block.
    this.vm.isShowReply = demand.reply !== undefined && demand.reply !== null;
  }
}

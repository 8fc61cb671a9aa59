import { reactive } from 'vue';
import { isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import { outcomeOf } from '../../core/http/outcome.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { messageOf, SEND_FAILED } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { demandProblem } from '../textChecks.ts';

export interface PublishDemandDeps {
  interactionServices: Pick<InteractionServices, 'saveDemand'>;
  nav: Navigation;
  ui: UiPort;
}

const PUBLISHING_TEXT = '正在发布...';

/** Writing a new suggestion; built anew, so the field is empty on every entry. */
export class PublishDemandCtrl implements Screen {
  readonly vm: { msg: string | undefined; sending: boolean; discarded: boolean } = reactive({
    msg: undefined,
    sending: false,
    discarded: false,
  });

  constructor(private readonly deps: PublishDemandDeps) {}

  onDiscard(): void {
    this.vm.discarded = true;
  }

  /** Goes back to the list only once the suggestion was published; otherwise the text and the screen stay. */
  async publish(): Promise<void> {
    const text = this.vm.msg ?? '';
    const problem = demandProblem(text);
    if (problem) {
      this.deps.ui.toast(problem);
      return;
    }
    // A second press while the first is on its way would publish the suggestion twice.
    if (this.vm.sending) return;
    this.vm.sending = true;
    // On a slow server the overlay says the suggestion is on its way.
    const loading = this.deps.ui.showLoading(PUBLISHING_TEXT);
    const answer = await this.deps.interactionServices.saveDemand(text);
    loading.hide();
    this.vm.sending = false;
    const outcome = outcomeOf(answer);
    if (outcome === 'delivered' && isSuccess(answer)) {
      const msg = messageOf(answer);
      if (msg) this.deps.ui.toast(msg);
      if (!this.vm.discarded) await this.deps.nav.back();
    } else if (this.deps.nav.currentState.name !== 'login') {
      this.deps.ui.toast(outcome === 'lost' ? NETWORK_FAILED : (messageOf(answer) ?? SEND_FAILED));
    }
  }
}

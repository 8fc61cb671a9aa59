import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { messageOf, SEND_FAILED } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { LETTER_MAX_LENGTH } from '../../../protocol/limits.ts';
import { outcomeOf } from '../../core/http/outcome.ts';
import { letterProblem } from '../textChecks.ts';

export interface WriteLetterDeps {
  interactionServices: Pick<InteractionServices, 'writeLetter'>;
  nav: Navigation;
  ui: UiPort;
  params: RouteParams<'tab.interaction-writeLetter'>;
}

interface WriteLetterVm {
  /** `ID` is the recipient's user ID. */
  person: { ID: string; name: string };
  msg: string | undefined;
  discarded: boolean;
  /** A letter is on its way; a second press sends nothing. */
  sending: boolean;
}

const SENDING_TEXT = '正在发送...';

/** A letter to a friend. */
export class WriteLetterCtrl implements Screen {
  readonly vm: WriteLetterVm;

  constructor(private readonly deps: WriteLetterDeps) {
    this.vm = reactive({ person: { ID: deps.params.ID, name: deps.params.name }, msg: undefined, discarded: false, sending: false });
  }

  get title(): string {
    return `给 ${this.vm.person.name} 发信息`;
  }

  get placeholder(): string {
    return `请填写您要给-${this.vm.person.name}-发送的信息...`;
  }

  onDiscard(): void {
    this.vm.discarded = true;
  }

  /** The field keeps the letter until it was delivered; the loading overlay shows it is on its way. */
  async send(): Promise<void> {
    const text = this.vm.msg;
    if (!text || this.vm.sending) return;
    const problem = letterProblem(text, LETTER_MAX_LENGTH);
    if (problem) {
      this.deps.ui.toast(problem);
      return;
    }
    this.vm.sending = true;
    const loading = this.deps.ui.showLoading(SENDING_TEXT);
    const answer = await this.deps.interactionServices.writeLetter(this.vm.person.ID, text);
    loading.hide();
    this.vm.sending = false;
    // A refusal has opened the sign-in screen, whose toast says why.
    if (this.deps.nav.currentState.name === 'login') return;
    const outcome = outcomeOf(answer);
    if (outcome !== 'delivered') {
      this.deps.ui.toast(outcome === 'lost' ? NETWORK_FAILED : (messageOf(answer) ?? SEND_FAILED));
      return;
    }
    this.vm.msg = '';
    if (!this.vm.discarded) await this.deps.nav.back();
    const msg = messageOf(answer);
    if (msg) this.deps.ui.toast(msg);
  }
}

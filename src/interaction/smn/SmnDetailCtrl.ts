import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { firstAnswerRow } from '../../core/http/answerFields.ts';
import { messageOf, SEND_FAILED } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readMailRecord } from '../../services/interactionReaders.ts';
import type { MailRecord } from '../../services/interactionTypes.ts';
import { REPLY_MAX_LENGTH } from '../../../protocol/limits.ts';
import { outcomeOf } from '../../core/http/outcome.ts';
import { letterProblem } from '../textChecks.ts';

export interface SmnDetailDeps {
  interactionServices: Pick<InteractionServices, 'seeMail' | 'writeLetter'>;
  ui: UiPort;
  params: RouteParams<'tab.interaction-smnDetail'>;
}

const FIELD_LINES = 1;
const FOCUSED_LINES = 10;

interface SmnDetailVm {
  name: string;
  /** "true" for a message of the inbox, which may be answered. */
  isReply: string;
  /** The user ID a reply goes to: the inbox message's sender. */
  userID: string;
  lineNum: number;
  mail: MailRecord | undefined;
  reply: string;
}

/** One site message, with a reply bar for a received one. */
export class SmnDetailCtrl implements Screen {
  readonly vm: SmnDetailVm;

  constructor(private readonly deps: SmnDetailDeps) {
    const { name = '', isReply = '', userID = '', id = '' } = deps.params;
    this.vm = reactive({ name, isReply, userID, lineNum: FIELD_LINES, mail: undefined, reply: '' });
    void this.load(id);
  }

  get showReplyBar(): boolean {
    return this.vm.isReply === 'true';
  }

  get replyPlaceholder(): string {
    return `回复${this.vm.name}...`;
  }

  focusReply(): void {
    this.vm.lineNum = FOCUSED_LINES;
  }

  /**
   * Sent as typed. The field is emptied at once, so a second press sends nothing again; the
   * text comes back when the reply was not delivered.
   */
  async reply(): Promise<void> {
    this.vm.lineNum = FIELD_LINES;
    const text = this.vm.reply;
    const problem = letterProblem(text, REPLY_MAX_LENGTH);
    if (problem) {
      this.deps.ui.toast(problem);
      return;
    }
    this.vm.reply = '';
    const answer = await this.deps.interactionServices.writeLetter(this.vm.userID, text);
    const outcome = outcomeOf(answer);
    if (outcome !== 'delivered' && !this.vm.reply) this.vm.reply = text;
    // A refusal has opened the sign-in screen, whose toast says why.
    if (outcome === 'refused') return;
    const msg = messageOf(answer);
    if (outcome === 'lost') this.deps.ui.toast(NETWORK_FAILED);
    else if (msg) this.deps.ui.toast(msg);
    else if (outcome === 'turnedAway') this.deps.ui.toast(SEND_FAILED);
  }

  private async load(id: string): Promise<void> {
    const mail = firstAnswerRow(await this.deps.interactionServices.seeMail(id), readMailRecord);
    if (mail) this.vm.mail = mail;
  }
}

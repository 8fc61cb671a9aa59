import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isLost, isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { firstAnswerRow } from '../../core/http/answerFields.ts';
import { messageOf, SEND_FAILED } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readMailRecord } from '../../services/interactionReaders.ts';
import type { MailRecord } from '../../services/interactionTypes.ts';

export interface SmnDetailDeps {
  interactionServices: Pick<InteractionServices, 'seeMail' | 'writeLetter'>;
  ui: UiPort;
  params: RouteParams<'tab.interaction-smnDetail'>;
}

export const REPLY_MAX_LENGTH = 250;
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

  /** Sent as typed, empty too; the field keeps its text. */
  async reply(): Promise<void> {
    this.vm.lineNum = FIELD_LINES;
    const answer = await this.deps.interactionServices.writeLetter(this.vm.userID, this.vm.reply);
    const msg = messageOf(answer);
    if (isLost(answer)) this.deps.ui.toast(NETWORK_FAILED);
    else if (msg) this.deps.ui.toast(msg);
    else if (!isSuccess(answer)) this.deps.ui.toast(SEND_FAILED);
  }

  private async load(id: string): Promise<void> {
    const mail = firstAnswerRow(await this.deps.interactionServices.seeMail(id), readMailRecord);
    if (mail) this.vm.mail = mail;
  }
}

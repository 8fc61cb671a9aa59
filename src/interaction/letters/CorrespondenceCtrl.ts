import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { PAGE_SIZE } from '../../core/list/pagedList.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import { answerRows } from '../../core/http/answerFields.ts';
import { sameId } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';
import { readLetterRow } from '../../services/interactionReaders.ts';
import type { LetterRow } from '../../services/interactionTypes.ts';

export interface CorrespondenceDeps {
  interactionServices: Pick<InteractionServices, 'correspondenceMail'>;
  params: RouteParams<'tab.interaction-correspondence'>;
}

interface CorrespondenceVm {
  /** `id` is the friend's user ID. */
  person: { id: string; name: string };
  mailList: LetterRow[];
  loading: boolean;
}

/** The latest letters exchanged with one friend; only the first page is ever asked. */
export class CorrespondenceCtrl implements Screen {
  readonly vm: CorrespondenceVm;

  constructor(private readonly deps: CorrespondenceDeps) {
    this.vm = reactive({ person: { id: deps.params.ID, name: deps.params.name }, mailList: [], loading: true });
    void this.load();
  }

  get title(): string {
    return `与${this.vm.person.name}的来往信件`;
  }

  get emptyText(): string {
    return `暂无跟-${this.vm.person.name}-的信息`;
  }

  /** A letter to the friend, rather than from them. */
  isOutgoing(row: LetterRow): boolean {
    return sameId(row.acceptUserID, this.vm.person.id);
  }

  private async load(): Promise<void> {
    const rows = answerRows(await this.deps.interactionServices.correspondenceMail(this.vm.person.id, 0, PAGE_SIZE), readLetterRow);
    if (rows) this.vm.mailList = rows.slice(0, PAGE_SIZE);
    this.vm.loading = false;
  }
}

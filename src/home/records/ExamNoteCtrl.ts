import type { PagedList } from '../../core/list/pagedList.ts';
import { startCountList } from '../../core/list/startCountList.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import { readExamNote, type MeServices } from '../../services/meServices.ts';
import type { ExamNote } from '../../services/meTypes.ts';

export interface ExamNoteDeps {
  meServices: Pick<MeServices, 'getExamNote'>;
}

/** The exam notices addressed to the user; an unseen one carries a red dot. */
export class ExamNoteCtrl implements Screen {
  readonly list: PagedList<ExamNote>;

  constructor(deps: ExamNoteDeps) {
    this.list = startCountList(({ start }) => deps.meServices.getExamNote(start), { read: readExamNote });
  }

  onDiscard(): void {
    this.list.reset();
  }
}

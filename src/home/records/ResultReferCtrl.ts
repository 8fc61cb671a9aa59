import type { PagedList } from '../../core/list/pagedList.ts';
import { startCountList } from '../../core/list/startCountList.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import { readExamResult, type MeServices } from '../../services/meServices.ts';
import type { ExamResult } from '../../services/meTypes.ts';
import { resultBadge } from './recordTexts.ts';

export interface ResultReferDeps {
  meServices: Pick<MeServices, 'getExamResult'>;
}

/** The user's exam results, each with its score or "评卷中". */
export class ResultReferCtrl implements Screen {
  readonly list: PagedList<ExamResult>;
  readonly badge = resultBadge;

  constructor(deps: ResultReferDeps) {
    this.list = startCountList(({ start }) => deps.meServices.getExamResult(start), { read: readExamResult });
  }

  /** The first page came and held nothing. */
  get isEmpty(): boolean {
    return this.list.state.status === 'done' && this.list.state.rows.length === 0;
  }

  onDiscard(): void {
    this.list.reset();
  }
}

import { isSuccess } from '../../core/http/envelope.ts';
import { PagedList, type PageResult } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { AnswerOf } from '../../core/http/call.ts';
import type { ExamListEntry } from '../../services/practiceTypes.ts';

export interface ExamListDeps {
  homeServices: { getExams(page: number): Promise<AnswerOf<'exam/getMyExam'>> };
  nav: Navigation;
}

function pageOfResult(envelope: AnswerOf<'exam/getMyExam'>): PageResult<ExamListEntry> {
  return isSuccess(envelope) && Array.isArray(envelope.result) ? { ok: true, rows: envelope.result } : { ok: false };
}

/** The exams assigned to the user, asked by page and rows; a tap on the end control asks for more. */
export class ExamListCtrl implements Screen {
  readonly list: PagedList<ExamListEntry>;

  constructor(private readonly deps: ExamListDeps) {
    this.list = new PagedList<ExamListEntry>({
      variant: 'page/rows',
      fetchPage: async ({ page }) => pageOfResult(await deps.homeServices.getExams(page)),
    });
    void this.list.loadMore();
  }

  get exams(): readonly ExamListEntry[] {
    return this.list.state.rows;
  }

  /** Until the first page comes, the screen shows that it is loading in place of the end control. */
  get firstPageOutstanding(): boolean {
    return this.list.firstPageOutstanding;
  }

  /** The last page that came was short: the list is complete. */
  get isMax(): boolean {
    return this.list.state.status === 'done';
  }

  /** A page that did not arrive is asked for again by the next tap. */
  loadMore(): Promise<void> {
    return this.list.state.status === 'failed' ? this.list.retry() : this.list.loadMore();
  }

  itemClick(exam: ExamListEntry): Promise<void> {
    return this.deps.nav.open('tab.home-exam-detail', { examId: exam.id });
  }

  onDiscard(): void {
    this.list.reset();
  }
}

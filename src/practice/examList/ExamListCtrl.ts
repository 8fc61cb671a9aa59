import { rowsOf } from '../../core/http/answerFields.ts';
import { isLost, isNotRefused, NETWORK_FAILED } from '../../core/http/envelope.ts';
import { PagedList, type PageResult } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { AnswerOf } from '../../core/http/call.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { readExamEntry, type ExamEntry } from '../../services/homeServices.ts';

export interface ExamListDeps {
  homeServices: { getExams(page: number): Promise<AnswerOf<'exam/getMyExam'>> };
  nav: Navigation;
  ui: Pick<UiPort, 'toast'>;
}

// The page's rows come in "result" rather than "obj".
function pageOfResult(envelope: AnswerOf<'exam/getMyExam'>): PageResult<ExamEntry> {
  const rows = isNotRefused(envelope) ? rowsOf(envelope.result, readExamEntry) : undefined;
  return rows ? { ok: true, rows } : { ok: false };
}

/** The exams assigned to the user, asked by page and rows; a tap on the end control asks for more. */
export class ExamListCtrl implements Screen {
  readonly list: PagedList<ExamEntry>;

  constructor(private readonly deps: ExamListDeps) {
    this.list = new PagedList<ExamEntry>({
      variant: 'page/rows',
      fetchPage: async ({ page }) => {
        const answer = await deps.homeServices.getExams(page);
        // The end control stays as it was, so without a word a lost page looks like a dead tap.
        if (isLost(answer)) deps.ui.toast(NETWORK_FAILED);
        return pageOfResult(answer);
      },
    });
    void this.list.loadMore();
  }

  get exams(): readonly ExamEntry[] {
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

  itemClick(exam: ExamEntry): Promise<void> {
    return this.deps.nav.open('tab.home-exam-detail', { examId: exam.id });
  }

  onDiscard(): void {
    this.list.reset();
  }
}

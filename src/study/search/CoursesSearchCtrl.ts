import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isRecord, rowsOf } from '../../core/http/answerFields.ts';
import { isNotRefused } from '../../core/http/envelope.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { coursePlayerState } from '../../core/course/coursePaths.ts';
import { readCodedName, readSearchCourse } from '../../services/studyReaders.ts';
import type { SearchCodes, StudySevices } from '../../services/studySevices.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { CourseTypeEntry, CourseTypeLists, SearchCourseRow } from '../types.ts';
import { keywordProblem } from './keyword.ts';
import { CATEGORIES, chosen, entriesOf, noChoices, searchCodes, type Choice } from './searchCategories.ts';

export interface CoursesSearchDeps {
  studySevices: Pick<StudySevices, 'getSearchType' | 'getSearchResult'>;
  nav: Navigation;
  ui: UiPort;
  params: RouteParams<'tab.home-course' | 'tab.study-course'>;
}

const NO_ROW = -1;

/**
 * The course search: a keyword and four filters. Every search asks for page 1 and, whatever
 * it brought, one further page; later pages stop the paging when fewer than 10 come.
 */
export class CoursesSearchCtrl implements Screen {
  readonly path: string;
  readonly types = CATEGORIES.map((category) => category.text);
  readonly courses: PagedList<SearchCourseRow>;
  readonly vm = reactive({
    keyword: '',
    items: noChoices() as Choice[],
    lists: undefined as Partial<CourseTypeLists> | undefined,
    /** The category whose side list was last opened. */
    openRow: 0,
    /** The row showing the arrow marker, NO_ROW for none. */
    arrowRow: NO_ROW,
    menuLeftShow: false,
    data: [] as CourseTypeEntry[],
    host: '',
    /** The page last asked for. */
    page: 1,
    searched: false,
    /** What the latest search asked for; its later pages ask the same, whatever the field holds now. */
    query: { keyword: '', codes: searchCodes(noChoices()) } as { keyword: string; codes: SearchCodes },
  });

  constructor(private readonly deps: CoursesSearchDeps) {
    this.path = deps.params.path;
    this.courses = new PagedList<SearchCourseRow>({
      variant: 'page/rows',
      fetchPage: async ({ page }) => {
        this.vm.page = page;
        const { keyword, codes } = this.vm.query;
        const answer = await deps.studySevices.getSearchResult(keyword, codes, page);
        const data: unknown = answer.data;
        const rows = isNotRefused(answer) && isRecord(data) ? rowsOf(data.result, readSearchCourse) : undefined;
        if (!rows) return { ok: false };
        if (page === 1 && typeof answer.host === 'string') this.vm.host = answer.host;
        return page === 1 ? { ok: true, rows, hasNextPage: true } : { ok: true, rows };
      },
    });
    void this.loadTypes();
  }

  /** True while a further page may be asked for. */
  get stopLoadMore(): boolean {
    return this.vm.searched && this.courses.state.status === 'idle';
  }

  /** The end-of-results text is shown. */
  get showTipe(): boolean {
    return this.vm.searched && this.courses.state.status === 'done';
  }

  showRightContent(row: number): void {
    this.vm.menuLeftShow = !this.vm.menuLeftShow;
    this.vm.openRow = row;
    this.vm.arrowRow = this.vm.menuLeftShow ? row : NO_ROW;
    this.vm.data = entriesOf(this.vm.lists, row);
  }

  /** The entry at 1-based `position` of the open side list becomes its row's choice. */
  itemClick(entry: CourseTypeEntry, position: number): void {
    this.vm.menuLeftShow = !this.vm.menuLeftShow;
    this.vm.arrowRow = NO_ROW;
    this.vm.items[this.vm.openRow] = chosen(entry, position);
  }

  /** A new search drops whatever an earlier one still has on its way, and hides its end text. */
  search(): Promise<void> {
    if (this.keywordTooLong()) return Promise.resolve();
    this.vm.searched = true;
    this.vm.query = { keyword: this.vm.keyword, codes: searchCodes(this.vm.items) };
    // Not a refresh of the same results: a failure offers the retry rather than the old end.
    return this.courses.refresh(false);
  }

  loadMore(): Promise<void> {
    if (!this.vm.searched) return Promise.resolve();
    return this.courses.loadMore();
  }

  /** Empties the keyword and the choices; the results stay. */
  clean(): void {
    this.vm.keyword = '';
    this.vm.items = noChoices();
  }

  back(): Promise<void> {
    return this.deps.nav.back();
  }

  onDiscard(): void {
    this.courses.reset();
  }

  openCourse(row: SearchCourseRow): Promise<void> {
    return this.deps.nav.open(coursePlayerState(this.path), { Id: row.id, title: row.courseName });
  }

  /** The server takes no longer keyword; the field keeps it for the user to shorten. */
  private keywordTooLong(): boolean {
    const problem = keywordProblem(this.vm.keyword);
    if (problem) this.deps.ui.toast(problem);
    return problem !== undefined;
  }

  private async loadTypes(): Promise<void> {
    const answer = await this.deps.studySevices.getSearchType();
    if (!isNotRefused(answer)) return;
    this.vm.lists = Object.fromEntries(CATEGORIES.map(({ list }) => [list, rowsOf(answer[list], readCodedName) ?? []]));
  }
}

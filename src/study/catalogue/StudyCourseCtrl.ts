import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isRecord, rowsOf } from '../../core/http/answerFields.ts';
import { isNotRefused } from '../../core/http/envelope.ts';
import { PagedList, type PageResult } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { StudySevices } from '../../services/studySevices.ts';
import { readCourseState } from '../../services/studyReaders.ts';
import type { CourseStateAnswer, CourseStateRow } from '../types.ts';

export interface StudyCourseDeps {
  studySevices: Pick<StudySevices, 'getCourse_state'>;
  nav: Navigation;
  params: RouteParams<'tab.study-courseaa'>;
}

/** A page of "courses/course_state"; the answer's "hasNextPage" decides whether more come. */
export function courseStatePage(answer: CourseStateAnswer): PageResult<CourseStateRow> {
  const data: unknown = answer.data;
  const rows = isNotRefused(answer) && isRecord(data) ? rowsOf(data.result, readCourseState) : undefined;
  if (!rows || !isRecord(data)) return { ok: false };
  return { ok: true, rows, hasNextPage: data.hasNextPage === true };
}

/** The user's courses in one learning state, by page and rows, with pull-to-refresh. */
export class StudyCourseCtrl implements Screen {
  readonly name: string;
  readonly state: string;
  readonly vm = reactive({ host: '' });
  readonly courses: PagedList<CourseStateRow>;

  constructor(private readonly deps: StudyCourseDeps) {
    this.name = deps.params.title;
    this.state = deps.params.state;
    this.courses = new PagedList<CourseStateRow>({
      variant: 'page/rows',
      fetchPage: async ({ page, rows }) => {
        const answer = await deps.studySevices.getCourse_state(this.state, page, rows, '');
        if (isNotRefused(answer) && typeof answer.host === 'string') this.vm.host = answer.host;
        return courseStatePage(answer);
      },
    });
    void this.courses.loadMore();
  }

  /** True while a further page may be asked for. */
  get stopLoadMore(): boolean {
    return this.courses.state.status === 'idle';
  }

  refresh(): Promise<void> {
    return this.courses.refresh();
  }

  onDiscard(): void {
    this.courses.reset();
  }

  itemClick(row: CourseStateRow): Promise<void> {
    return this.deps.nav.open('tab.study-detail', { Id: row.coursesID, title: row.courseName });
  }
}

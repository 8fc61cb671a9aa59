import { reactive } from 'vue';
import { answerRows } from '../../core/http/answerFields.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { HomeServices } from '../../services/homeServices.ts';
import { readLatestCourse } from '../../services/studyReaders.ts';
import type { LatestCourseRow } from '../types.ts';
import { COURSE_STATES, type CourseStateEntry } from './courseStates.ts';

export interface StudyDeps {
  homeServices: Pick<HomeServices, 'getLatestCourses'>;
  nav: Navigation;
}

/** The study tab: the latest courses, asked once, and the ways into the course lists and the search. */
export class StudyCtrl implements Screen {
  readonly states = COURSE_STATES;
  /** `loading` while the latest courses are outstanding. */
  readonly vm = reactive({ host: '', courses: [] as LatestCourseRow[], loading: true });

  constructor(private readonly deps: StudyDeps) {
    void this.load();
  }

  openState(entry: CourseStateEntry): Promise<void> {
    return this.deps.nav.open('tab.study-courseaa', { title: entry.title, state: entry.state });
  }

  search(): Promise<void> {
    return this.deps.nav.open('tab.study-course', { path: 'study' });
  }

  itemClick(row: LatestCourseRow): Promise<void> {
    return this.deps.nav.open('tab.study-detail', { Id: row.coursesID, title: row.name });
  }

  private async load(): Promise<void> {
    const answer = await this.deps.homeServices.getLatestCourses();
    this.vm.loading = false;
    const courses = answerRows(answer, readLatestCourse);
    if (!courses) return;
    this.vm.host = typeof answer.msg === 'string' ? answer.msg : '';
    this.vm.courses = courses;
  }
}

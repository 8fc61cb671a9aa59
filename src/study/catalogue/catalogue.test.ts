import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { createStudySevices } from '../../services/studySevices.ts';
import type { CourseStateRow, LatestCourseRow } from '../types.ts';
import { COURSE_STATES } from './courseStates.ts';
import { StudyCourseCtrl } from './StudyCourseCtrl.ts';
import { StudyCtrl } from './StudyCtrl.ts';

const latest = (i: number): LatestCourseRow => ({
  coursesID: `c${i}`,
  name: `课程${i}`,
  picFile: `p${i}.svg`,
  courseTypeName: '安全生产',
  lecturer: '王工',
});
const stateRow = (i: number): CourseStateRow => ({
  coursesID: `c${i}`,
  courseName: `课程${i}`,
  picFile: `p${i}.svg`,
  typeName: '安全',
  learnStatus: '学习中',
  lecturer: '王工',
});
const stateRows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => stateRow(from + i));
const statePage = (rows: CourseStateRow[], hasNextPage: boolean) => ({
  success: true,
  msg: '',
  host: 'http://pics/',
  data: { result: rows, hasNextPage },
});

describe('study tab', () => {
  it('asks the latest courses once when built, loading until they come, and keeps their picture host', async () => {
    const http = fakeHttp();
    http.answer('courses/latestCourses', { success: true, msg: 'http://pics/', obj: [latest(1), latest(2)] });
    const ctrl = new StudyCtrl({ homeServices: createHomeServices(http), nav: fakeNav('tab.study') });
    expect(ctrl.vm.loading).toBe(true);
    await settle();

    expect(http.calls).toEqual([{ path: 'courses/latestCourses', params: '' }]);
    expect(ctrl.vm).toEqual({ host: 'http://pics/', courses: [latest(1), latest(2)], loading: false });
  });

  it.each(COURSE_STATES.map((entry) => [entry.title, entry]))('entry "%s" opens its course-state list', async (_title, entry) => {
    const nav = fakeNav('tab.study');
    await new StudyCtrl({ homeServices: createHomeServices(fakeHttp()), nav }).openState(entry);
    expect(nav.moves).toEqual([['open', 'tab.study-courseaa', { title: entry.title, state: entry.state }]]);
  });

  it('opens a latest course in the study tab, and the search with path "study"', async () => {
    const nav = fakeNav('tab.study');
    const ctrl = new StudyCtrl({ homeServices: createHomeServices(fakeHttp()), nav });
    await ctrl.itemClick(latest(4));
    await ctrl.search();
    expect(nav.moves).toEqual([
      ['open', 'tab.study-detail', { Id: 'c4', title: '课程4' }],
      ['open', 'tab.study-course', { path: 'study' }],
    ]);
  });
});

describe('course-state list', () => {
  function setup(state = "''") {
    const http = fakeHttp();
    const nav = fakeNav('tab.study-courseaa');
    const build = () => new StudyCourseCtrl({ studySevices: createStudySevices(http), nav, params: { title: '全部课程', state } });
    return { http, nav, build };
  }
  const pages = (http: ReturnType<typeof fakeHttp>) =>
    http.callsOf('courses/course_state').map((c) => new URLSearchParams(c.params).get('page'));

  it('"全部课程" sends t as two apostrophes, page 1, rows 10 and an empty keyword when built', async () => {
    const { http, build } = setup();
    http.answer('courses/course_state', statePage([], false));
    build();
    await settle();
    expect(http.calls).toEqual([{ path: 'courses/course_state', params: 't=%27%27&page=1&rows=10&keyword=' }]);
  });

  it('with "hasNextPage" false stops at once; with true asks page 2, then 3, each appended', async () => {
    const { http, build } = setup('1');
    const answers = [statePage(stateRows(10), true), statePage(stateRows(10, 10), true), statePage(stateRows(2, 20), false)];
    http.answer('courses/course_state', () => answers.shift()!);
    const ctrl = build();
    await settle();
    expect(ctrl.stopLoadMore).toBe(true);

    await ctrl.courses.loadMore();
    await ctrl.courses.loadMore();
    await ctrl.courses.loadMore();

    expect(pages(http)).toEqual(['1', '2', '3']);
    expect(ctrl.courses.state.rows).toEqual(stateRows(22));
    expect(ctrl.stopLoadMore).toBe(false);
    expect(ctrl.vm.host).toBe('http://pics/');
  });

  it('refreshing after three pages shows page 1 alone; the next load more asks page 2', async () => {
    const { http, build } = setup('2');
    http.answer('courses/course_state', (params) => statePage(stateRows(10, (Number(params.get('page')) - 1) * 10), true));
    const ctrl = build();
    await settle();
    await ctrl.courses.loadMore();
    await ctrl.courses.loadMore();

    await ctrl.refresh();
    expect(ctrl.courses.state.rows).toEqual(stateRows(10));
    await ctrl.courses.loadMore();

    expect(pages(http)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('never has two page requests out, and opens a row in the study tab', async () => {
    const { http, nav, build } = setup();
    const held = http.hold('courses/course_state');
    const ctrl = build();
    void ctrl.courses.loadMore();
    expect(ctrl.stopLoadMore).toBe(false);
    expect(http.calls).toHaveLength(1);
    held[0]!(statePage([], false));

    await ctrl.itemClick(stateRow(7));
    expect(nav.moves).toEqual([['open', 'tab.study-detail', { Id: 'c7', title: '课程7' }]]);
  });
});

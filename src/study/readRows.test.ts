import { describe, expect, it } from 'vitest';
import { NavigationContext } from '../core/nav/navigationContext.ts';
import { fakeNav } from '../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../test/support/fakeServer.ts';
import { createHomeServices } from '../services/homeServices.ts';
import { fakeUi } from '../../test/support/fakeUi.ts';
import { StudyCourseCtrl } from './catalogue/StudyCourseCtrl.ts';
import { StudyCtrl } from './catalogue/StudyCtrl.ts';
import { CoursesSearchCtrl } from './search/CoursesSearchCtrl.ts';
import { createStudySevices } from '../services/studySevices.ts';
import { StudyVideoCtrl } from './subject/StudyVideoCtrl.ts';
import { SubjectStudyCtrl } from './subject/SubjectStudyCtrl.ts';

type Http = ReturnType<typeof fakeHttp>;
type Answer = (fields: Record<string, unknown>) => Record<string, unknown>;
// An answer without "success" is no refusal: its rows show as a granted answer's do.
const ANSWERS: [string, Answer][] = [
  ['granted', (fields) => ({ success: true, msg: '', ...fields })],
  ['without "success"', (fields) => ({ msg: '', ...fields })],
];
// A row of numbers, nulls, objects and lists where texts belong, beside an entry that is no row.
const wrong = {
  coursesID: 7,
  id: 8,
  name: null,
  courseName: { text: 'x' },
  title: ['x'],
  picFile: 3,
  pic: false,
  courseTypeName: null,
  typeName: 1.5,
  learnStatus: [],
  lecturer: {},
  type: null,
  code: 9,
  publishDate: {},
  content: null,
};

describe('study lists read their rows field by field', () => {
  const CASES: [string, (http: Http, granted: Answer) => Promise<unknown>, unknown][] = [
    [
      'latest courses',
      async (http, granted) => {
        http.answer('courses/latestCourses', granted({ obj: [wrong, 'no row'] }));
        const ctrl = new StudyCtrl({ homeServices: createHomeServices(http), nav: fakeNav('tab.study') });
        await settle();
        return ctrl.vm.courses;
      },
      [{ coursesID: '7', name: '', picFile: '3', courseTypeName: '', lecturer: '' }],
    ],
    [
      'courses of a learning state',
      async (http, granted) => {
        http.answer('courses/course_state', granted({ obj: null, host: '', data: { result: [wrong, null], hasNextPage: false } }));
        const ctrl = new StudyCourseCtrl({
          studySevices: createStudySevices(http),
          nav: fakeNav(),
          params: { title: '学习中', state: '1' },
        });
        await settle();
        return ctrl.courses.state.rows;
      },
      [{ coursesID: '7', courseName: '', picFile: '3', typeName: '1.5', learnStatus: '', lecturer: '' }],
    ],
    [
      'search results and filter entries',
      async (http, granted) => {
        http.answer('courses/courseType', granted({ obj: null, post: [wrong, 4], type: 'none', lore: [{ name: '安全', code: '01' }] }));
        http.answer('courses/searchCourse', granted({ obj: null, host: '', data: { result: [wrong] } }));
        const ctrl = new CoursesSearchCtrl({
          studySevices: createStudySevices(http),
          nav: fakeNav(),
          ui: fakeUi(),
          params: { path: 'study' },
        });
        await settle();
        await ctrl.search();
        return [ctrl.courses.state.rows, ctrl.vm.lists];
      },
      [
        [{ id: '8', courseName: '', picFile: '3' }],
        { post: [{ name: '', code: '9' }], type: [], lore: [{ name: '安全', code: '01' }], form: [] },
      ],
    ],
    [
      'special-subject videos',
      async (http, granted) => {
        http.answer('courses/getSpecialType', granted({ obj: [wrong] }));
        const ctrl = new StudyVideoCtrl({ studySevices: createStudySevices(http), nav: fakeNav(), params: { type: '01' } });
        await settle();
        return ctrl.list.state.rows;
      },
      [{ id: '8', title: '', pic: '', type: '' }],
    ],
    [
      'special-subject categories and materials',
      async (http, granted) => {
        http.answer('courses/typeList', granted({ obj: [wrong, []] }));
        http.answer('notice/specialNews', granted({ obj: [wrong, 'no row'] }));
        const ctrl = new SubjectStudyCtrl({ studySevices: createStudySevices(http), nav: fakeNav(), context: new NavigationContext() });
        await settle();
        const categories = [...ctrl.vm.data];
        ctrl.colClick(1);
        await settle();
        return [categories, ctrl.vm.news];
      },
      [[{ name: '', code: '9' }], [{ name: '', publishDate: undefined, content: '' }]],
    ],
  ];
  it.each(ANSWERS.flatMap(([kind, answer]) => CASES.map(([what, shown, expected]) => [what, kind, shown, answer, expected] as const)))(
    '%s, %s',
    async (_what, _kind, shown, answer, expected) => {
      expect(await shown(fakeHttp(), answer)).toEqual(expected);
    },
  );
});

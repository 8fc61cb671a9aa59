import { describe, expect, it } from 'vitest';
import type { ExamNoteRow, ExamResultRow, StudyRecordRow } from '../../../protocol/records.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createMeServices } from '../../services/meServices.ts';
import { ExamNoteCtrl } from './ExamNoteCtrl.ts';
import { resultBadge } from './recordTexts.ts';
import { ResultReferCtrl } from './ResultReferCtrl.ts';
import { StudyRecordCtrl } from './StudyRecordCtrl.ts';

const course = (i: number): StudyRecordRow => ({
  id: `c${i}`,
  title: `课程${i}`,
  pic: `p${i}.svg`,
  type: '安全生产',
  learningTime: 1587519907000,
});
const result = (i: number, isMark?: 'Y' | 'N'): ExamResultRow => ({
  title: `考试${i}`,
  score: 80 + i,
  examDateStart: 1587519907000,
  ...(isMark ? { isMark } : {}),
});
const many = <T>(make: (i: number) => T, count: number, from = 0) => Array.from({ length: count }, (_, i) => make(from + i));

describe('study record', () => {
  it.each([
    ['meCourse', 'tab.me-course'],
    ['homeStudy', 'tab.home-study'],
  ])('opened with path "%s" opens its rows in %s', async (path, state) => {
    const http = fakeHttp();
    http.answer('courses/record', { success: true, msg: 'http://pics/', obj: [course(1)] });
    const nav = fakeNav();
    const ctrl = new StudyRecordCtrl({ meServices: createMeServices(http), nav, params: { path } });
    await settle();

    await ctrl.itemClick(ctrl.list.state.rows[0]!);

    expect(http.calls).toEqual([{ path: 'courses/record', params: 'start=0&count=10' }]);
    expect(ctrl.vm.host).toBe('http://pics/');
    expect(ctrl.list.hasMore).toBe(false);
    expect(nav.moves).toEqual([['open', state, { Id: 'c1', title: '课程1' }]]);
  });

  it('keeps the picture host of the first page', async () => {
    const http = fakeHttp();
    const answers = [
      { success: true, msg: 'http://first/', obj: many(course, 10) },
      { success: true, msg: 'http://second/', obj: many(course, 2, 10) },
    ];
    http.answer('courses/record', () => answers.shift()!);
    const ctrl = new StudyRecordCtrl({ meServices: createMeServices(http), nav: fakeNav(), params: { path: 'meCourse' } });
    await settle();
    await ctrl.list.loadMore();
    expect(ctrl.list.state.rows).toHaveLength(12);
    expect(ctrl.vm.host).toBe('http://first/');
  });
});

describe('exam notices', () => {
  it.each<[string, Partial<ExamNoteRow>, boolean]>([
    ['"Y"', { isSeeNotice: 'Y' }, true],
    ['"N"', { isSeeNotice: 'N' }, false],
    ['missing', {}, false],
  ])('turn "isSeeNotice" %s into seen: %s', async (_case, flag, seen) => {
    const http = fakeHttp();
    http.answer('exam/note', { success: true, msg: '', obj: [{ title: '通知', examDateStart: 1, examDateEnd: 2, ...flag }] });
    const ctrl = new ExamNoteCtrl({ meServices: createMeServices(http) });
    await settle();
    expect(ctrl.list.state.rows[0]!.isSeeNotice).toBe(seen);
  });
});

describe('exam results', () => {
  it('a first page of 10 then one of 3 shows 13 rows and ends; the second asks start 10', async () => {
    const http = fakeHttp();
    http.answer('exam/my', (params) => ({
      success: true,
      msg: '',
      obj: params.get('start') === '0' ? many((i) => result(i, 'Y'), 10) : many((i) => result(i), 3, 10),
    }));
    const ctrl = new ResultReferCtrl({ meServices: createMeServices(http) });
    await settle();
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();

    expect(http.callsOf('exam/my').map((c) => c.params)).toEqual(['start=0&count=10', 'start=10&count=10']);
    expect(ctrl.list.state.rows).toHaveLength(13);
    expect(ctrl.list.hasMore).toBe(false);
    expect(ctrl.isEmpty).toBe(false);
  });

  it('an empty first page is the empty list', async () => {
    const http = fakeHttp();
    http.answer('exam/my', { success: true, msg: '', obj: [] });
    const ctrl = new ResultReferCtrl({ meServices: createMeServices(http) });
    expect(ctrl.isEmpty).toBe(false);
    await settle();
    expect(ctrl.isEmpty).toBe(true);
  });

  it.each<[string, 'Y' | 'N' | undefined, string]>([
    ['marked', 'Y', '92分'],
    ['not marked', 'N', '评卷中'],
    ['without "isMark"', undefined, '评卷中'],
  ])('a %s result shows "%s"', async (_case, isMark, badge) => {
    const http = fakeHttp();
    http.answer('exam/my', { success: true, msg: '', obj: [{ ...result(12), ...(isMark ? { isMark } : {}) }] });
    const ctrl = new ResultReferCtrl({ meServices: createMeServices(http) });
    await settle();
    expect(resultBadge(ctrl.list.state.rows[0]!)).toBe(badge);
  });

  it('a failed page leaves the list as it was', async () => {
    const http = fakeHttp();
    const ctrl = new ResultReferCtrl({ meServices: createMeServices(http) });
    await settle();
    expect(ctrl.list.state.rows).toEqual([]);
    expect(ctrl.isEmpty).toBe(false);
    expect(ctrl.list.hasMore).toBe(true);
  });
});

describe('record rows with fields of the wrong type', () => {
  const wrong = {
    id: 5,
    title: null,
    pic: {},
    type: ['x'],
    learningTime: {},
    examDateStart: [],
    examDateEnd: true,
    score: { n: 1 },
    isSeeNotice: true,
    isMark: 1,
  };
  it.each<[string, string, (http: ReturnType<typeof fakeHttp>) => { list: { state: { rows: unknown[] } } }, unknown]>([
    [
      'study records',
      'courses/record',
      (http) => new StudyRecordCtrl({ meServices: createMeServices(http), nav: fakeNav(), params: { path: 'meCourse' } }),
      { id: '5', title: '', pic: '', type: '', learningTime: undefined },
    ],
    [
      'exam notices',
      'exam/note',
      (http) => new ExamNoteCtrl({ meServices: createMeServices(http) }),
      { title: '', examDateStart: undefined, examDateEnd: undefined, isSeeNotice: false },
    ],
    [
      'exam results',
      'exam/my',
      (http) => new ResultReferCtrl({ meServices: createMeServices(http) }),
      { title: '', score: '', examDateStart: undefined, isMark: false },
    ],
  ])('%s are read field by field, entries that are no rows left out', async (_what, path, build, row) => {
    const http = fakeHttp();
    http.answer(path, { success: true, msg: '', obj: [wrong, 'no row', null] });
    const ctrl = build(http);
    await settle();
    expect(ctrl.list.state.rows).toEqual([row]);
  });
});

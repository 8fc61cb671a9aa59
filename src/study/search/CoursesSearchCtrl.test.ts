import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createStudySevices } from '../../services/studySevices.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { COURSE_KEYWORD_MAX_LENGTH } from '../../../protocol/limits.ts';
import type { CourseTypeLists, SearchCourseRow } from '../types.ts';
import { CoursesSearchCtrl } from './CoursesSearchCtrl.ts';
import { KEYWORD_TOO_LONG } from './keyword.ts';

const SEARCH = 'courses/searchCourse';
const entries = (prefix: string) => Array.from({ length: 4 }, (_, i) => ({ name: `${prefix}${i + 1}`, code: `${prefix}-${i + 1}` }));
const lists: CourseTypeLists = { post: entries('岗位'), type: entries('类别'), lore: entries('知识'), form: entries('形式') };
const result = (i: number): SearchCourseRow => ({ id: `c${i}`, courseName: `课程${i}`, picFile: `p${i}.svg` });
const found = (count: number, from = 0): Envelope => ({
  success: true,
  msg: '',
  host: 'http://pics/',
  data: { result: Array.from({ length: count }, (_, i) => result(from + i)) },
});

function setup(path = 'study') {
  const http = fakeHttp();
  http.answer('courses/courseType', { success: true, msg: '', obj: null, ...lists });
  const nav = fakeNav(path === 'study' ? 'tab.study-course' : 'tab.home-course');
  const ui = fakeUi();
  const ctrl = new CoursesSearchCtrl({ studySevices: createStudySevices(http), nav, ui, params: { path } });
  const asked = () => http.callsOf(SEARCH).map((c) => new URLSearchParams(c.params).get('page'));
  return { http, nav, ui, ctrl, asked };
}

/** Answers each search page by the count in `sizes`, in order. */
function pagesOf(http: ReturnType<typeof fakeHttp>, sizes: number[]) {
  let from = 0;
  http.answer(SEARCH, () => {
    const count = sizes.shift() ?? 0;
    from += count;
    return found(count, from - count);
  });
}

describe('course search paging', () => {
  it.each<[string, number[], number, string[], boolean]>([
    ['a first page of 4 still asks page 2 once; an empty page 2 ends it', [4, 0], 3, ['1', '2'], true],
    ['a first page of 10, then 10, then 3 ends after page 3', [10, 10, 3], 4, ['1', '2', '3'], true],
    ['a first page of 10 keeps the trigger after page 1', [10], 0, ['1'], false],
  ])('%s', async (_case, sizes, loads, pages, ended) => {
    const { http, ctrl, asked } = setup();
    pagesOf(http, sizes);
    await ctrl.search();
    for (let i = 0; i < loads; i++) await ctrl.loadMore();

    expect(asked()).toEqual(pages);
    expect(ctrl.showTipe).toBe(ended);
    expect(ctrl.stopLoadMore).toBe(!ended);
  });

  it('a second search after page 3 asks page 1, and its next load more page 2; the end text waits for its own end', async () => {
    const { http, ctrl, asked } = setup();
    pagesOf(http, [10, 10, 2, 10, 10]);
    await ctrl.search();
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(ctrl.showTipe).toBe(true);

    await ctrl.search();
    expect(ctrl.showTipe).toBe(false);
    expect(ctrl.courses.state.rows).toHaveLength(10);
    await ctrl.loadMore();

    expect(asked()).toEqual(['1', '2', '3', '1', '2']);
    expect(ctrl.vm.page).toBe(2);
  });

  it('a new search that fails hides the end text of the one before, keeps its rows and offers the retry', async () => {
    const { http, ctrl, asked } = setup();
    pagesOf(http, [3, 0]);
    await ctrl.search();
    await ctrl.loadMore();
    expect(ctrl.showTipe).toBe(true);

    http.answer(SEARCH, {});
    const searching = ctrl.search();
    expect(ctrl.showTipe).toBe(false);
    await searching;
    expect(ctrl.showTipe).toBe(false);
    expect(ctrl.courses.state).toMatchObject({ status: 'failed', rows: { length: 3 } });

    pagesOf(http, [2]);
    await ctrl.courses.retry();
    expect(asked()).toEqual(['1', '2', '1', '1']);
    expect(ctrl.courses.state.rows).toHaveLength(2);
  });

  it('drops the answer of an older search that arrives after a new one', async () => {
    const { http, ctrl } = setup();
    const held = http.hold(SEARCH);
    void ctrl.search();
    const second = ctrl.search();
    held[1]!(found(3, 100));
    await second;
    held[0]!(found(10));
    await settle();
    expect(ctrl.courses.state.rows.map((row) => row.id)).toEqual(['c100', 'c101', 'c102']);
  });

  it('asks for nothing before the first search', async () => {
    const { http, ctrl } = setup();
    await ctrl.loadMore();
    expect(http.callsOf(SEARCH)).toEqual([]);
    expect(ctrl.stopLoadMore).toBe(false);
  });
});

describe('course search filters', () => {
  it('choosing the third entry of "课程类别" shows 3 and its name and sends its code as "courseType" only', async () => {
    const { http, ctrl } = setup();
    http.answer(SEARCH, found(0));
    await settle();

    ctrl.showRightContent(1);
    expect(ctrl.vm).toMatchObject({ menuLeftShow: true, arrowRow: 1, data: lists.type });
    ctrl.itemClick(lists.type[2]!, 3);
    ctrl.vm.keyword = '安全 & 规程';
    await ctrl.search();

    expect(ctrl.vm.items[1]).toEqual({ name: '类别3', code: '类别-3', position: 3 });
    expect(ctrl.vm.items[0]).toEqual({ name: '未选择' });
    expect(ctrl.vm.menuLeftShow).toBe(false);
    expect(http.callsOf(SEARCH)[0]!.params).toBe(
      'keyword=%E5%AE%89%E5%85%A8+%26+%E8%A7%84%E7%A8%8B&loreType=&formType=&courseType=%E7%B1%BB%E5%88%AB-3&postType=&page=1&rows=10',
    );
  });

  it('a tap on any row while the side list is open closes it; before the lists arrive it is empty', async () => {
    const { http, ctrl } = setup();
    http.hang('courses/courseType');
    ctrl.showRightContent(0);
    expect(ctrl.vm.data).toEqual([]);
    ctrl.showRightContent(3);
    expect(ctrl.vm).toMatchObject({ menuLeftShow: false, arrowRow: -1, openRow: 3 });
  });

  it('"清除" after a search keeps the results; the next search runs without keyword and filters', async () => {
    const { http, ctrl } = setup();
    http.answer(SEARCH, found(4));
    await settle();
    ctrl.showRightContent(0);
    ctrl.itemClick(lists.post[0]!, 1);
    ctrl.vm.keyword = '调度';
    await ctrl.search();

    ctrl.clean();
    expect(ctrl.courses.state.rows).toHaveLength(4);
    await ctrl.search();

    expect(http.callsOf(SEARCH)[1]!.params).toBe('keyword=&loreType=&formType=&courseType=&postType=&page=1&rows=10');
  });

  it('load more continues the search it follows: its keyword and choices, not what the field and the filters hold now', async () => {
    const { http, ctrl } = setup();
    http.answer(SEARCH, found(10));
    await settle();
    ctrl.vm.keyword = '调度';
    ctrl.showRightContent(3);
    ctrl.itemClick(lists.form[1]!, 2);
    await ctrl.search();
    ctrl.vm.keyword = '变电';
    ctrl.showRightContent(3);
    ctrl.itemClick(lists.form[2]!, 3);
    await ctrl.loadMore();
    await ctrl.loadMore();
    const continued = new URLSearchParams({ keyword: '调度', loreType: '', formType: '形式-2', courseType: '', postType: '' });
    expect(http.callsOf(SEARCH).map((c) => c.params)).toEqual(
      ['1', '2', '3'].map((page) => new URLSearchParams([...continued, ['page', page], ['rows', '10']]).toString()),
    );

    await ctrl.search();
    expect(http.lastParams(SEARCH)?.toString()).toBe(
      new URLSearchParams({
        keyword: '变电',
        loreType: '',
        formType: '形式-3',
        courseType: '',
        postType: '',
        page: '1',
        rows: '10',
      }).toString(),
    );
  });
});

describe('course search keyword', () => {
  const longest = '变'.repeat(COURSE_KEYWORD_MAX_LENGTH);
  const tooLong = `${longest}电`;

  it('a keyword at the limit, emoji counted once, is searched', async () => {
    const { http, ctrl, ui } = setup();
    http.answer(SEARCH, found(4));
    ctrl.vm.keyword = `${'变'.repeat(COURSE_KEYWORD_MAX_LENGTH - 1)}😀`;
    await ctrl.search();
    expect(http.lastParams(SEARCH)?.get('keyword')).toBe(ctrl.vm.keyword);
    expect(ui.toasts).toEqual([]);
  });

  it('one over the limit asks nothing, says why and leaves the field and the results as they were', async () => {
    const { http, ctrl, ui } = setup();
    http.answer(SEARCH, found(4));
    await ctrl.search();
    ctrl.vm.keyword = tooLong;

    await ctrl.search();

    expect(http.callsOf(SEARCH)).toHaveLength(1);
    expect(ui.lastToast()).toBe(KEYWORD_TOO_LONG);
    expect(ctrl.vm.keyword).toBe(tooLong);
    expect(ctrl.courses.state.rows).toHaveLength(4);
  });

  it('a keyword grown too long after a search does not stop the further pages of that search', async () => {
    const { http, ctrl, ui } = setup();
    http.answer(SEARCH, found(10));
    ctrl.vm.keyword = longest;
    await ctrl.search();
    ctrl.vm.keyword = tooLong;

    await ctrl.loadMore();
    expect(http.lastParams(SEARCH)?.get('page')).toBe('2');
    expect(http.lastParams(SEARCH)?.get('keyword')).toBe(longest);
    expect(ctrl.courses.state.rows).toHaveLength(20);
    expect(ui.toasts).toEqual([]);
  });
});

describe('course search results', () => {
  it.each([
    ['study', 'tab.study-detail'],
    ['homeStudy', 'tab.home-study'],
  ])('with path "%s" open in %s', async (path, state) => {
    const { nav, ctrl } = setup(path);
    await ctrl.openCourse(result(5));
    expect(nav.moves).toEqual([['open', state, { Id: 'c5', title: '课程5' }]]);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { renderView } from '../../../test/support/renderView.ts';
import { createStudySevices } from '../../services/studySevices.ts';
import { StudyCourseCtrl } from './StudyCourseCtrl.ts';
import StudyCourseView from './StudyCourseView.vue';

const row = (i: number) => ({ coursesID: `c${i}`, courseName: `课程${i}`, picFile: '', typeName: '', learnStatus: '学习中', lecturer: '' });

describe('the course-state list end', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['before the first answer, under the loading status', undefined, true],
    ['after a last page', false, true],
    ['not while a further page may come', true, false],
  ])('says "没有更多数据了" %s', async (_case, hasNextPage, shown) => {
    const http = fakeHttp();
    const held = http.hold('courses/course_state');
    const ctrl = new StudyCourseCtrl({ studySevices: createStudySevices(http), nav: fakeNav(), params: { state: '1', title: '学习中' } });
    if (hasNextPage !== undefined) held[0]!({ success: true, msg: '', host: '', data: { result: [row(1)], hasNextPage } });
    await settle();

    const html = await renderView(StudyCourseView, { ctrl });
    expect(html.includes('没有更多数据了')).toBe(shown);
    expect(html.includes('正在加载')).toBe(hasNextPage === undefined);
  });
});

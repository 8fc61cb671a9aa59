// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ExamNoteRow } from '../../../protocol/records.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { renderView } from '../../../test/support/renderView.ts';
import { createMeServices } from '../../services/meServices.ts';
import { ExamNoteCtrl } from './ExamNoteCtrl.ts';
import ExamNoteView from './ExamNoteView.vue';

const note = (i: number): ExamNoteRow => ({ title: `通知${i}`, examDateStart: 1, examDateEnd: 2, isSeeNotice: 'Y' });

describe('the exam notices list end', () => {
  it.each<[string, number | undefined, boolean]>([
    ['before the first answer, under the loading status', undefined, true],
    ['after a first page of 3', 3, true],
    ['not while a further page may come', 10, false],
  ])('says "没有更多数据了" %s', async (_case, count, shown) => {
    const http = fakeHttp();
    const held = http.hold('exam/note');
    const ctrl = new ExamNoteCtrl({ meServices: createMeServices(http) });
    if (count !== undefined) held[0]!({ success: true, msg: '', obj: Array.from({ length: count }, (_, i) => note(i)) });
    await settle();

    const html = await renderView(ExamNoteView, { ctrl });
    expect(html.includes('没有更多数据了')).toBe(shown);
    expect(html.includes('正在加载')).toBe(count === undefined);
  });
});

import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { lostEnvelope, NETWORK_FAILED } from '../../core/http/envelope.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import type { ExamListEntry } from '../../services/practiceTypes.ts';
import { ExamListCtrl } from './ExamListCtrl.ts';

const exams = (count: number, from = 1): ExamListEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `e${from + i}`,
    examName: `考试${from + i}`,
    examDateStart: Date.UTC(2026, 2, 1, 1),
    examDateEnd: Date.UTC(2026, 2, 31, 10),
  }));

function setup(pages: Record<string, ExamListEntry[] | null>) {
  const http = fakeHttp();
  http.answer('exam/getMyExam', (params) => {
    const rows = pages[params.get('page')!];
    return rows === null || rows === undefined ? lostEnvelope() : { success: true, msg: '', result: rows };
  });
  const nav = fakeNav('tab.home-exam-list');
  const ui = fakeUi();
  const ctrl = new ExamListCtrl({ homeServices: createHomeServices(http), nav, ui });
  return { http, nav, ui, ctrl, pagesAsked: () => http.callsOf('exam/getMyExam').map((call) => call.params) };
}

describe('exam list', () => {
  it('asks for page 1 of 10 on entry, loading until it comes, and greys the end control after a short first page', async () => {
    const { ctrl, pagesAsked } = setup({ 1: exams(3) });
    expect(ctrl.firstPageOutstanding).toBe(true);
    await settle();
    expect(ctrl.firstPageOutstanding).toBe(false);

    expect(ctrl.exams.map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
    expect(ctrl.isMax).toBe(true);
    await ctrl.loadMore();
    expect(pagesAsked()).toEqual(['page=1&rows=10']);
  });

  it('keeps the control active after a full page, asks for page 2 and greys on an empty one', async () => {
    const { ctrl, pagesAsked } = setup({ 1: exams(10), 2: [] });
    await settle();
    expect(ctrl.isMax).toBe(false);

    await ctrl.loadMore();

    expect(pagesAsked()).toEqual(['page=1&rows=10', 'page=2&rows=10']);
    expect(ctrl.exams).toHaveLength(10);
    expect(ctrl.isMax).toBe(true);
  });

  it('adds nothing for a page lost in transport and says the network failed, and asks for the same page on the next tap', async () => {
    const pages: Record<string, ExamListEntry[] | null> = { 1: exams(10), 2: null };
    const { ctrl, ui, pagesAsked } = setup(pages);
    await settle();

    await ctrl.loadMore();
    expect(ctrl.exams).toHaveLength(10);
    expect(ctrl.isMax).toBe(false);
    expect(ui.toasts.map((t) => t.text)).toEqual([NETWORK_FAILED]);
    pages[2] = exams(4, 11);
    await ctrl.loadMore();

    expect(pagesAsked()).toEqual(['page=1&rows=10', 'page=2&rows=10', 'page=2&rows=10']);
    expect(ctrl.exams.map((e) => e.id).slice(9)).toEqual(['e10', 'e11', 'e12', 'e13', 'e14']);
    expect(ui.toasts).toHaveLength(1);
  });

  it('asks for the first page again when it did not arrive on entry', async () => {
    const pages: Record<string, ExamListEntry[] | null> = { 1: null };
    const { ctrl, ui, pagesAsked } = setup(pages);
    await settle();
    expect(ui.lastToast()).toBe(NETWORK_FAILED);
    pages[1] = exams(2);

    await ctrl.loadMore();

    expect(pagesAsked()).toEqual(['page=1&rows=10', 'page=1&rows=10']);
    expect(ctrl.exams).toHaveLength(2);
    expect(ctrl.isMax).toBe(true);
  });

  it('opens the tapped exam by its ID', async () => {
    const { ctrl, nav } = setup({ 1: exams(2) });
    await settle();

    await ctrl.itemClick(ctrl.exams[1]!);

    expect(nav.moves).toEqual([['open', 'tab.home-exam-detail', { examId: 'e2' }]]);
  });
});

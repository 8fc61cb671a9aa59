import type { ExamNoteRow, ExamResultRow } from '../../../protocol/records.ts';
import { offsetAndLimit, startWindow } from '../../methods/paging.ts';
import { DECIMAL } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';

const page = { start: DECIMAL, count: DECIMAL };

export const isNewNote = protocolMethod('exam/isNewNote', { params: {} }, async ({ user, deps: { exams } }) => ({
  obj: (await exams.hasUnseenNotice(user.userId)) ? ('Y' as const) : ('N' as const),
}));

/** The papers the user handed in, latest first. */
export const my = protocolMethod('exam/my', { params: page }, async ({ params, user, deps: { exams } }) => ({
  obj: (await exams.resultsPage(user.userId, ...offsetAndLimit(startWindow(params)))).map((row): ExamResultRow => ({
    title: row.title,
    score: row.score ?? '',
    isMark: row.isMark ? 'Y' : 'N',
    examDateStart: row.examDateStart,
  })),
}));

/** The exams the user is to take, latest assigned first. */
export const note = protocolMethod('exam/note', { params: page }, async ({ params, user, deps: { exams } }) => ({
  obj: (await exams.noticesPage(user.userId, ...offsetAndLimit(startWindow(params)))).map((row): ExamNoteRow => ({
    title: row.title,
    examDateStart: row.examDateStart,
    examDateEnd: row.examDateEnd,
    isSeeNotice: row.seen ? 'Y' : 'N',
  })),
}));

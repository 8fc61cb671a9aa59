import type { ExamListEntry, NoticeType } from '../../protocol/index.ts';
import { stampOf, textOf } from '../core/http/answerFields.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

const NEWS: NoticeType = '01';
const NOTICES: NoticeType = '02';

/** An entry of "result" of "exam/getMyExam" as the exam list keeps it: a time it cannot read shows as none. */
export type ExamEntry = Omit<ExamListEntry, 'examDateStart' | 'examDateEnd'> & { examDateStart: TimeStamp; examDateEnd: TimeStamp };

export const readExamEntry = (row: Record<string, unknown>): ExamEntry => ({
  id: textOf(row.id),
  examName: textOf(row.examName),
  examDateStart: stampOf(row.examDateStart),
  examDateEnd: stampOf(row.examDateEnd),
});

export interface HomeServices {
  getIsNewNotices(): Promise<AnswerOf<'exam/isNewNote'>>;
  getLatestNotice(): Promise<AnswerOf<'banner/getPushNotice'>>;
  getNotices(start: number): Promise<AnswerOf<'notice'>>;
  getNews(start: number): Promise<AnswerOf<'notice'>>;
  getNoteInfo(noteID: string | number): Promise<AnswerOf<'notice/info'>>;
  /** "msg" is the picture host. */
  getLatestCourses(): Promise<AnswerOf<'courses/latestCourses'>>;
  /** Page from 1; "result" holds the exams assigned to the user, read by `readExamEntry`. */
  getExams(page: number): Promise<AnswerOf<'exam/getMyExam'>>;
  /** "exam" holds the paper. */
  getExamDetail(examID: string): Promise<AnswerOf<'exam/examination'>>;
}

export function createHomeServices(http: HttpServices): HomeServices {
  const call = createCall(http);
  const noticePage = (type: NoticeType, start: number) => call('notice', ['type', type], ['start', start], ['count', PAGE_SIZE]);
  return {
    getIsNewNotices: () => call('exam/isNewNote'),
    getLatestNotice: () => call('banner/getPushNotice'),
    getNotices: (start) => noticePage(NOTICES, start),
    getNews: (start) => noticePage(NEWS, start),
    getNoteInfo: (noteID) => call('notice/info', ['noteID', noteID]),
    getLatestCourses: () => call('courses/latestCourses'),
    getExams: (page) => call('exam/getMyExam', ['page', page], ['rows', PAGE_SIZE]),
    getExamDetail: (examID) => call('exam/examination', ['examID', examID]),
  };
}

import type { NoticeType } from '../../protocol/index.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';

const NEWS: NoticeType = '01';
const NOTICES: NoticeType = '02';

export interface HomeServices {
  getIsNewNotices(): Promise<AnswerOf<'exam/isNewNote'>>;
  getLatestNotice(): Promise<AnswerOf<'banner/getPushNotice'>>;
  getNotices(start: number): Promise<AnswerOf<'notice'>>;
  getNews(start: number): Promise<AnswerOf<'notice'>>;
  getNoteInfo(noteID: string | number): Promise<AnswerOf<'notice/info'>>;
  /** "msg" is the picture host. */
  getLatestCourses(): Promise<AnswerOf<'courses/latestCourses'>>;
  /** Page from 1; "result" holds the exams assigned to the user. */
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

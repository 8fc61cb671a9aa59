import type { Envelope } from '../core/http/envelope.ts';
import { paramText } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { LatestCourseRow } from '../../protocol/courses.ts';
import type { ExamPageAnswer, ExamPaperAnswer } from '../practice/public.ts';
import type { IsNewNoteAnswer, LatestNotice, NoticeInfo, NoticeRow } from './types.ts';

/** Type codes of "notice". */
const NEWS = '01';
const NOTICES = '02';

export interface HomeServices {
  getIsNewNotices(): Promise<Envelope<IsNewNoteAnswer>>;
  getLatestNotice(): Promise<Envelope<LatestNotice | null>>;
  getNotices(start: number): Promise<Envelope<NoticeRow[]>>;
  getNews(start: number): Promise<Envelope<NoticeRow[]>>;
  getNoteInfo(noteID: string | number): Promise<Envelope<NoticeInfo[]>>;
  /** "msg" is the picture host. */
  getLatestCourses(): Promise<Envelope<LatestCourseRow[]>>;
  /** Page from 1; "result" holds the exams assigned to the user. */
  getExams(page: number): Promise<ExamPageAnswer>;
  /** "exam" holds the paper. */
  getExamDetail(examID: string): Promise<ExamPaperAnswer>;
}

export function createHomeServices(http: HttpServices): HomeServices {
  const noticePage = (type: string, start: number) =>
    http.postData<NoticeRow[]>(
      'notice',
      paramText([
        ['type', type],
        ['start', start],
        ['count', PAGE_SIZE],
      ]),
    );
  return {
    getIsNewNotices: () => http.postData('exam/isNewNote', ''),
    getLatestNotice: () => http.postData<LatestNotice | null>('banner/getPushNotice', ''),
    getNotices: (start) => noticePage(NOTICES, start),
    getNews: (start) => noticePage(NEWS, start),
    getNoteInfo: (noteID) => http.postData<NoticeInfo[]>('notice/info', paramText([['noteID', noteID]])),
    getLatestCourses: () => http.postData<LatestCourseRow[]>('courses/latestCourses', ''),
    getExams: (page) =>
      http.postData(
        'exam/getMyExam',
        paramText([
          ['page', page],
          ['rows', PAGE_SIZE],
        ]),
      ),
    getExamDetail: (examID) => http.postData('exam/examination', paramText([['examID', examID]])),
  };
}

import { PAGE_ROWS } from '../../protocol/limits.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';

/** The four filter codes of a course search; "" where nothing is chosen. */
export interface SearchCodes {
  post: string;
  course: string;
  lore: string;
  form: string;
}

export interface StudySevices {
  getCourse_state(state: string, page: number, rows: number, keyword: string): Promise<AnswerOf<'courses/course_state'>>;
  getSearchType(): Promise<AnswerOf<'courses/courseType'>>;
  getSearchResult(keyword: string, codes: SearchCodes, page: number): Promise<AnswerOf<'courses/searchCourse'>>;
  getSubjectClassify(): Promise<AnswerOf<'courses/typeList'>>;
  getSubjectVideo(type: string, start: number, count: number): Promise<AnswerOf<'courses/getSpecialType'>>;
  specialNews(start: number, count: number): Promise<AnswerOf<'notice/specialNews'>>;
}

export function createStudySevices(http: HttpServices): StudySevices {
  const call = createCall(http);
  return {
    getCourse_state: (state, page, rows, keyword) =>
      call('courses/course_state', ['t', state], ['page', page], ['rows', rows], ['keyword', keyword]),
    getSearchType: () => call('courses/courseType'),
    getSearchResult: (keyword, codes, page) =>
      call(
        'courses/searchCourse',
        ['keyword', keyword],
        ['loreType', codes.lore],
        ['formType', codes.form],
        ['courseType', codes.course],
        ['postType', codes.post],
        ['page', page],
        ['rows', PAGE_ROWS],
      ),
    getSubjectClassify: () => call('courses/typeList'),
    getSubjectVideo: (type, start, count) => call('courses/getSpecialType', ['type', type], ['start', start], ['count', count]),
    specialNews: (start, count) => call('notice/specialNews', ['start', start], ['count', count]),
  };
}

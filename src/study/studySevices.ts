import { PAGE_ROWS } from '../../protocol/limits.ts';
import { paramText } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type {
  CourseStateAnswer,
  CourseTypeAnswer,
  SearchCourseAnswer,
  SpecialNewsAnswer,
  SubjectCategoriesAnswer,
  SubjectVideosAnswer,
} from './types.ts';

/** The four filter codes of a course search; "" where nothing is chosen. */
export interface SearchCodes {
  post: string;
  course: string;
  lore: string;
  form: string;
}

export interface StudySevices {
  getCourse_state(state: string, page: number, rows: number, keyword: string): Promise<CourseStateAnswer>;
  getSearchType(): Promise<CourseTypeAnswer>;
  getSearchResult(keyword: string, codes: SearchCodes, page: number): Promise<SearchCourseAnswer>;
  getSubjectClassify(): Promise<SubjectCategoriesAnswer>;
  getSubjectVideo(type: string, start: number, count: number): Promise<SubjectVideosAnswer>;
  specialNews(start: number, count: number): Promise<SpecialNewsAnswer>;
}

export function createStudySevices(http: HttpServices): StudySevices {
  return {
    getCourse_state: (state, page, rows, keyword) =>
      http.postData(
        'courses/course_state',
        paramText([
          ['t', state],
          ['page', page],
          ['rows', rows],
          ['keyword', keyword],
        ]),
      ),
    getSearchType: () => http.postData('courses/courseType', ''),
    getSearchResult: (keyword, codes, page) =>
      http.postData(
        'courses/searchCourse',
        paramText([
          ['keyword', keyword],
          ['loreType', codes.lore],
          ['formType', codes.form],
          ['courseType', codes.course],
          ['postType', codes.post],
          ['page', page],
          ['rows', PAGE_ROWS],
        ]),
      ),
    getSubjectClassify: () => http.postData('courses/typeList', ''),
    getSubjectVideo: (type, start, count) =>
      http.postData(
        'courses/getSpecialType',
        paramText([
          ['type', type],
          ['start', start],
          ['count', count],
        ]),
      ),
    specialNews: (start, count) =>
      http.postData(
        'notice/specialNews',
        paramText([
          ['start', start],
          ['count', count],
        ]),
      ),
  };
}

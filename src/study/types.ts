import type { AnswerOf } from '../core/http/call.ts';
import type { CourseTypeLists } from '../../protocol/courses.ts';
import type { SpecialNewsRow } from '../services/studyReaders.ts';

export type { SpecialNewsRow } from '../services/studyReaders.ts';

export type { CourseTypeLists };
export type {
  CourseInfoFields,
  CourseStateRow,
  CourseTypeEntry,
  CourseVideo,
  EvaluationRow,
  LatestCourseRow,
  LearningRecord,
  PracticeEntry,
  SearchCourseRow,
  SubjectCategory,
  SubjectVideoRow,
  TextBookEntry,
} from '../../protocol/courses.ts';

export type LatestCoursesAnswer = AnswerOf<'courses/latestCourses'>;
export type CourseStateAnswer = AnswerOf<'courses/course_state'>;
export type SearchCourseAnswer = AnswerOf<'courses/searchCourse'>;
export type CourseTypeAnswer = AnswerOf<'courses/courseType'>;
export type CourseInfoAnswer = AnswerOf<'courses/info'>;
export type EvaluationsAnswer = AnswerOf<'courses/getEvaluate'>;
export type SubjectCategoriesAnswer = AnswerOf<'courses/typeList'>;
export type SubjectVideosAnswer = AnswerOf<'courses/getSpecialType'>;
export type SpecialNewsAnswer = AnswerOf<'notice/specialNews'>;

export type { PathWord } from '../core/course/coursePaths.ts';

declare module '../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** The material row tapped on the special-subject screen, for its detail. */
    subjectNews: SpecialNewsRow;
  }
}

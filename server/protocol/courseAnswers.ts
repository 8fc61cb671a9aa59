import type {
  CourseInfoFields,
  CourseStateFields,
  CourseTypeLists,
  EvaluationRow,
  LatestCourseRow,
  SearchCourseFields,
  SpecialNewsRow,
  SubjectCategory,
  SubjectVideoRow,
} from '../../protocol/courses.ts';
import type { StudyRecordRow } from '../../protocol/records.ts';
import type { Envelope } from './answers.ts';

export type LatestCoursesAnswer = Envelope<LatestCourseRow[]>;
export type CourseStateAnswer = Envelope<null> & CourseStateFields;
export type CourseTypeAnswer = Envelope<CourseTypeLists>;
export type SearchCourseAnswer = Envelope<null> & SearchCourseFields;
export type CourseInfoAnswer = Envelope<null> & CourseInfoFields;
export type EvaluationsAnswer = Envelope<EvaluationRow[]>;
export type SubjectCategoriesAnswer = Envelope<SubjectCategory[]>;
export type SubjectVideosAnswer = Envelope<SubjectVideoRow[]>;
export type SpecialNewsAnswer = Envelope<SpecialNewsRow[]>;
export type StudyRecordAnswer = Envelope<StudyRecordRow[]>;

import type { Envelope } from '../core/http/envelope.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';
import type {
  CourseInfoFields,
  CourseStateFields,
  CourseTypeLists,
  EvaluationRow,
  LatestCourseRow,
  SearchCourseFields,
  SpecialNewsRow as SpecialNewsWire,
  SubjectCategory,
  SubjectVideoRow,
} from '../../protocol/courses.ts';

/** A reading material as read: a date of the wrong type reads as no date. */
export type SpecialNewsRow = Omit<SpecialNewsWire, 'publishDate'> & { publishDate: TimeStamp };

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

/** An answer whose further fields may each be missing, as after a failed reply. */
type Answer<Fields, Obj = unknown> = Envelope<Obj> & Partial<Fields>;

export type LatestCoursesAnswer = Envelope<LatestCourseRow[]>;
export type CourseStateAnswer = Answer<CourseStateFields>;
export type SearchCourseAnswer = Answer<SearchCourseFields>;
export type CourseTypeAnswer = Answer<CourseTypeLists>;
export type CourseInfoAnswer = Answer<CourseInfoFields>;
export type EvaluationsAnswer = Envelope<EvaluationRow[]>;
export type SubjectCategoriesAnswer = Envelope<SubjectCategory[]>;
export type SubjectVideosAnswer = Envelope<SubjectVideoRow[]>;
export type SpecialNewsAnswer = Envelope<SpecialNewsRow[]>;

/** The route word that picks the tab whose course player a course row opens. */
export type PathWord = 'study' | 'homeStudy' | 'meCourse';

declare module '../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** The material row tapped on the special-subject screen, for its detail. */
    subjectNews: SpecialNewsRow;
  }
}

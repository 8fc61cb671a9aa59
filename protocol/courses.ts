/**
 * The study area's answers, as the reference server sends them and the client reads them.
 * The client reads every field as possibly missing; a field named here is one the server fills.
 */

import type { YesNo } from './method.ts';
import type { StudyRecordRow } from './records.ts';

/** A row of "courses/latestCourses"; "msg" carries the picture host. */
export interface LatestCourseRow {
  coursesID: string;
  name: string;
  /** Picture path, put directly after the picture host. */
  picFile: string;
  courseTypeName: string;
  lecturer: string;
}

/** A row of "courses/course_state". */
export interface CourseStateRow {
  coursesID: string;
  courseName: string;
  picFile: string;
  typeName: string;
  /** The learning state as text, for instance "学习中". */
  learnStatus: string;
  lecturer: string;
}

/** "data" of a paged course answer. */
export interface CoursePage<Row> {
  result: Row[];
  /** The server holds a further page. */
  hasNextPage: boolean;
}

/** Further fields of "courses/course_state". */
export interface CourseStateFields {
  /** Picture host. */
  host: string;
  data: CoursePage<CourseStateRow>;
}

/** A row of "courses/searchCourse". */
export interface SearchCourseRow {
  id: string;
  courseName: string;
  picFile: string;
}

/** Further fields of "courses/searchCourse". */
export interface SearchCourseFields {
  host: string;
  data: CoursePage<SearchCourseRow>;
}

/** An entry of a filter list: "name" is shown, "code" is sent. */
export interface CourseTypeEntry {
  name: string;
  code: string;
}

/** Fields of the "courses/courseType" envelope beside "data": the four filter lists of the course search. */
export interface CourseTypeLists {
  post: CourseTypeEntry[];
  type: CourseTypeEntry[];
  lore: CourseTypeEntry[];
  form: CourseTypeEntry[];
}

/** The user's learning record of a course. */
export interface LearningRecord {
  isLearned: YesNo;
  /** The furthest reported position, whole seconds. */
  seeVideoTime: number;
  /** Learning time counted so far, whole seconds. */
  count: number;
  /** The course's practice was handed in. */
  isPractice: YesNo;
}

export interface TextBookEntry {
  /** Plain text. */
  title: string;
  /** Rich text. */
  content: string;
}

export interface PracticeEntry {
  /** The practice's exam ID, for "courses/getQuestionsByPractice". */
  examID: string;
  title: string;
  comment: string;
  score: number;
}

export interface CourseVideo {
  /** Path under "host". */
  url: string;
  /** Plain text. */
  desMes: string;
}

/** Further fields of "courses/info", beside "obj". */
export interface CourseInfoFields {
  /** "10": the course takes evaluations. */
  isEvaluate: string;
  /** Prefix of the video and picture addresses. */
  host: string;
  textBook: TextBookEntry[];
  practice: PracticeEntry[];
  /** Empty when the user never studied the course. */
  isLearned: LearningRecord[];
  video: CourseVideo[];
}

/** A row of "courses/getEvaluate"; "msg" carries the picture host. */
export interface EvaluationRow {
  headPic: string;
  realName: string;
  /** Milliseconds since the epoch. */
  time: number;
  content: string;
}

/** A video category of "courses/typeList". */
export interface SubjectCategory {
  name: string;
  code: string;
}

/** A row of "courses/getSpecialType"; "msg" carries the picture host. */
export interface SubjectVideoRow {
  /** Course ID of the video. */
  id: string;
  title: string;
  pic: string;
  /** Type text. */
  type: string;
}

/** A row of "notice/specialNews". */
export interface SpecialNewsRow {
  /** May carry "&nbsp;" entities. */
  name: string;
  /** Milliseconds since the epoch. */
  publishDate: number;
  /** Rich text. */
  content: string;
}

/** The study area's methods; a course unknown to the server is answered as empty, never refused. */
export interface CoursesMethods {
  /** "msg" is the picture host. */
  'courses/latestCourses': { params: []; obj: LatestCourseRow[]; msg: string };
  /** "t" is a learning-state code, or two apostrophes for every course. */
  'courses/course_state': {
    params: [['t', string], ['page', number], ['rows', number], ['keyword', string]];
    obj: null;
    extra: CourseStateFields;
  };
  'courses/courseType': { params: []; obj: null; extra: CourseTypeLists };
  /** An empty code leaves its filter out. */
  'courses/searchCourse': {
    params: [
      ['keyword', string],
      ['loreType', string],
      ['formType', string],
      ['courseType', string],
      ['postType', string],
      ['page', number],
      ['rows', number],
    ];
    obj: null;
    extra: SearchCourseFields;
  };
  'courses/info': { params: [['id', string]]; obj: null; extra: CourseInfoFields };
  /** "time" and "seeVideoTime" both carry the position in whole seconds. */
  'courses/saveLearnedTime': { params: [['coursesID', string], ['time', number], ['seeVideoTime', number]]; obj: null };
  'courses/coursesLearned': { params: [['coursesID', string]]; obj: null };
  'courses/coursesLearnedNum': { params: [['coursesID', string]]; obj: null };
  /** "msg" is the picture host. */
  'courses/getEvaluate': { params: [['id', string], ['start', number], ['count', number]]; obj: EvaluationRow[]; msg: string };
  /** "source" is the score, 0 to 5. */
  /** "source" is a score as `scoreText` gives it; "msg" says what became of the evaluation, or why nothing was kept. */
  'courses/evaluate': { params: [['id', string], ['source', string], ['content', string]]; obj: null; msg: string };
  'courses/typeList': { params: []; obj: SubjectCategory[] };
  /** "msg" is the picture host. */
  'courses/getSpecialType': { params: [['type', string], ['start', number], ['count', number]]; obj: SubjectVideoRow[]; msg: string };
  'notice/specialNews': { params: [['start', number], ['count', number]]; obj: SpecialNewsRow[] };
  /** "msg" is the picture host. */
  'courses/record': { params: [['start', number], ['count', number]]; obj: StudyRecordRow[]; msg: string };
}

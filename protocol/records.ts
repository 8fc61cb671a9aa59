import type { YesNo } from './method.ts';

/** A row of "courses/record"; "msg" carries the picture host. */
export interface StudyRecordRow {
  /** Course ID. */
  id: string;
  title: string;
  pic: string;
  /** Course type. */
  type: string;
  /** When the user last studied the course, milliseconds since the epoch. */
  learningTime: number;
}

/** A row of "exam/note". */
export interface ExamNoteRow {
  title: string;
  examDateStart: number;
  examDateEnd: number;
  /** Missing counts as "N". */
  isSeeNotice?: YesNo;
}

/** A row of "exam/my". */
export interface ExamResultRow {
  title: string;
  score: number | string;
  /** "Y" once marked; missing counts as "N". */
  isMark?: YesNo;
  examDateStart: number;
}

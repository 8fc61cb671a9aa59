import { stampOf, textOf } from '../core/http/answerFields.ts';
import type {
  CourseStateRow,
  CourseTypeEntry,
  LatestCourseRow,
  SearchCourseRow,
  SpecialNewsRow as SpecialNewsWire,
  SubjectCategory,
  SubjectVideoRow,
} from '../../protocol/courses.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

/** A reading material as read: a date of the wrong type reads as no date. */
export type SpecialNewsRow = Omit<SpecialNewsWire, 'publishDate'> & { publishDate: TimeStamp };

// Rows of the study answers read field by field: a view meets only texts and times.

export const readLatestCourse = (row: Record<string, unknown>): LatestCourseRow => ({
  coursesID: textOf(row.coursesID),
  name: textOf(row.name),
  picFile: textOf(row.picFile),
  courseTypeName: textOf(row.courseTypeName),
  lecturer: textOf(row.lecturer),
});

export const readCourseState = (row: Record<string, unknown>): CourseStateRow => ({
  coursesID: textOf(row.coursesID),
  courseName: textOf(row.courseName),
  picFile: textOf(row.picFile),
  typeName: textOf(row.typeName),
  learnStatus: textOf(row.learnStatus),
  lecturer: textOf(row.lecturer),
});

export const readSearchCourse = (row: Record<string, unknown>): SearchCourseRow => ({
  id: textOf(row.id),
  courseName: textOf(row.courseName),
  picFile: textOf(row.picFile),
});

/** A filter entry or a video category: "name" shown, "code" sent. */
export const readCodedName = (row: Record<string, unknown>): CourseTypeEntry & SubjectCategory => ({
  name: textOf(row.name),
  code: textOf(row.code),
});

export const readSubjectVideo = (row: Record<string, unknown>): SubjectVideoRow => ({
  id: textOf(row.id),
  title: textOf(row.title),
  pic: textOf(row.pic),
  type: textOf(row.type),
});

export const readSpecialNews = (row: Record<string, unknown>): SpecialNewsRow => ({
  name: textOf(row.name),
  publishDate: stampOf(row.publishDate),
  content: textOf(row.content),
});

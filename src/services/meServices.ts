import { isRecord, stampOf, textOf } from '../core/http/answerFields.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import { isNotRefused, type Envelope } from '../core/http/envelope.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { ExamNote, ExamResult, StudyRecordRow, UserInfoRow } from './meTypes.ts';

export interface MeServices {
  /** "msg" is the picture host; "obj" lists the signed-in user first. */
  getMyInfo(): Promise<AnswerOf<'user/info'>>;
  /** "msg" is the picture host; rows by `readStudyRecord`. */
  getStudyRecord(start: number): Promise<AnswerOf<'courses/record'>>;
  /** Rows by `readExamNote`. */
  getExamNote(start: number): Promise<AnswerOf<'exam/note'>>;
  /** Rows by `readExamResult`. */
  getExamResult(start: number): Promise<AnswerOf<'exam/my'>>;
}

/** "Y" is yes; "N", a missing value or anything else is no. */
export const isYes = (flag: unknown): boolean => flag === 'Y';

export const readStudyRecord = (row: Record<string, unknown>): StudyRecordRow => ({
  id: textOf(row.id),
  title: textOf(row.title),
  pic: textOf(row.pic),
  type: textOf(row.type),
  learningTime: stampOf(row.learningTime),
});

export const readExamNote = (row: Record<string, unknown>): ExamNote => ({
  title: textOf(row.title),
  examDateStart: stampOf(row.examDateStart),
  examDateEnd: stampOf(row.examDateEnd),
  isSeeNotice: isYes(row.isSeeNotice),
});

/** A score is shown as sent, a number or a text. */
export const readExamResult = (row: Record<string, unknown>): ExamResult => ({
  title: textOf(row.title),
  score: typeof row.score === 'number' && Number.isFinite(row.score) ? row.score : textOf(row.score),
  examDateStart: stampOf(row.examDateStart),
  isMark: isYes(row.isMark),
});

export function createMeServices(http: HttpServices): MeServices {
  const call = createCall(http);
  return {
    getMyInfo: () => call('user/info'),
    getStudyRecord: (start) => call('courses/record', ['start', start], ['count', PAGE_SIZE]),
    getExamNote: (start) => call('exam/note', ['start', start], ['count', PAGE_SIZE]),
    getExamResult: (start) => call('exam/my', ['start', start], ['count', PAGE_SIZE]),
  };
}

const readUserRow = (row: Record<string, unknown>): UserInfoRow => ({
  picUrl: textOf(row.picUrl),
  realName: textOf(row.realName),
  sex: textOf(row.sex),
  birth: textOf(row.birth),
  phone: textOf(row.phone),
  postName: textOf(row.postName),
  deptName: textOf(row.deptName),
  unitName: textOf(row.unitName),
  email: textOf(row.email),
});

/**
 * The rows of an answer, each field as text; an entry that is no row reads as an empty one, so
 * the first row stays the signed-in user's. A refusal or a failed reply shows nothing, even when
 * its body carries rows.
 */
export function userRows(answer: Envelope): UserInfoRow[] | undefined {
  if (!isNotRefused(answer) || !Array.isArray(answer.obj)) return undefined;
  return answer.obj.map((row: unknown) => readUserRow(isRecord(row) ? row : {}));
}

/** The picture host "msg" carries, as text. */
export const pictureHost = (answer: Envelope): string => textOf(answer.msg);

/** The signed-in user's row, when the answer holds one. */
export function firstUser(answer: Envelope): UserInfoRow | undefined {
  return userRows(answer)?.[0] ?? undefined;
}

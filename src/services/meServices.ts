import { isRecord, rowsOf, stampOf, textOf } from '../core/http/answerFields.ts';
import { isNotRefused, reshaped, type Envelope } from '../core/http/envelope.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { paramText } from '../core/http/formEncoding.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { ExamNote, ExamResult, StudyRecordRow, UserInfoRow } from '../me/types.ts';

export interface MeServices {
  /** "msg" is the picture host; "obj" lists the signed-in user first. */
  getMyInfo(): Promise<Envelope<UserInfoRow[]>>;
  /** "msg" is the picture host. */
  getStudyRecord(start: number): Promise<Envelope<StudyRecordRow[]>>;
  /** "isSeeNotice" arrives as a boolean. */
  getExamNote(start: number): Promise<Envelope<ExamNote[]>>;
  /** "isMark" arrives as a boolean. */
  getExamResult(start: number): Promise<Envelope<ExamResult[]>>;
}

/** "Y" is yes; "N", a missing value or anything else is no. */
export const isYes = (flag: unknown): boolean => flag === 'Y';

/** Reads the rows of a list answer field by field, when it holds a list; anything else passes as it came. */
function mapRows<R>(answer: Envelope<unknown>, read: (row: Record<string, unknown>) => R): Envelope<R[]> {
  return reshaped(answer, { ...answer, obj: rowsOf(answer.obj, read) ?? answer.obj } as Envelope<R[]>);
}

const readStudyRecord = (row: Record<string, unknown>): StudyRecordRow => ({
  id: textOf(row.id),
  title: textOf(row.title),
  pic: textOf(row.pic),
  type: textOf(row.type),
  learningTime: stampOf(row.learningTime),
});

const readExamNote = (row: Record<string, unknown>): ExamNote => ({
  title: textOf(row.title),
  examDateStart: stampOf(row.examDateStart),
  examDateEnd: stampOf(row.examDateEnd),
  isSeeNotice: isYes(row.isSeeNotice),
});

/** A score is shown as sent, a number or a text. */
const readExamResult = (row: Record<string, unknown>): ExamResult => ({
  title: textOf(row.title),
  score: typeof row.score === 'number' && Number.isFinite(row.score) ? row.score : textOf(row.score),
  examDateStart: stampOf(row.examDateStart),
  isMark: isYes(row.isMark),
});

const page = (start: number): string =>
  paramText([
    ['start', start],
    ['count', PAGE_SIZE],
  ]);

export function createMeServices(http: HttpServices): MeServices {
  return {
    getMyInfo: () => http.postData<UserInfoRow[]>('user/info', ''),
    getStudyRecord: async (start) => mapRows(await http.postData('courses/record', page(start)), readStudyRecord),
    getExamNote: async (start) => mapRows(await http.postData('exam/note', page(start)), readExamNote),
    getExamResult: async (start) => mapRows(await http.postData('exam/my', page(start)), readExamResult),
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
export function userRows(answer: Envelope<UserInfoRow[]>): UserInfoRow[] | undefined {
  if (!isNotRefused(answer) || !Array.isArray(answer.obj)) return undefined;
  return answer.obj.map((row: unknown) => readUserRow(isRecord(row) ? row : {}));
}

/** The picture host "msg" carries, as text. */
export const pictureHost = (answer: Envelope): string => textOf(answer.msg);

/** The signed-in user's row, when the answer holds one. */
export function firstUser(answer: Envelope<UserInfoRow[]>): UserInfoRow | undefined {
  return userRows(answer)?.[0] ?? undefined;
}

/** The picture host and "picUrl" joined with nothing between; no address for a row without a picture. */
export function pictureAddress(host: string | undefined, user: UserInfoRow): string {
  return user.picUrl ? (host ?? '') + user.picUrl : '';
}

import { isRecord, textOf } from '../core/http/answerFields.ts';
import { isNotRefused, type Envelope } from '../core/http/envelope.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { paramText } from '../core/http/formEncoding.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { ExamNote, ExamNoteWire, ExamResult, ExamResultWire, StudyRecordRow, UserInfoRow } from './types.ts';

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

/** Turns the rows of a list answer, when it holds a list; anything else passes as it came. */
function mapRows<W, R>(answer: Envelope<W[]>, convert: (row: W) => R): Envelope<R[]> {
  const obj = Array.isArray(answer.obj) ? answer.obj.map(convert) : answer.obj;
  return { ...answer, obj } as Envelope<R[]>;
}

const page = (start: number): string =>
  paramText([
    ['start', start],
    ['count', PAGE_SIZE],
  ]);

export function createMeServices(http: HttpServices): MeServices {
  return {
    getMyInfo: () => http.postData<UserInfoRow[]>('user/info', ''),
    getStudyRecord: (start) => http.postData<StudyRecordRow[]>('courses/record', page(start)),
    getExamNote: async (start) =>
      mapRows(await http.postData<ExamNoteWire[]>('exam/note', page(start)), (row) => ({
        ...row,
        isSeeNotice: isYes(row?.isSeeNotice),
      })),
    getExamResult: async (start) =>
      mapRows(await http.postData<ExamResultWire[]>('exam/my', page(start)), (row) => ({ ...row, isMark: isYes(row?.isMark) })),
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

import { isRecord, textOf } from '../core/http/answerFields.ts';
import { isNotRefused, type Envelope } from '../core/http/envelope.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { UserInfoRow } from './types.ts';

export interface MeServices {
  /** "msg" is the picture host; "obj" lists the signed-in user first. */
  getMyInfo(): Promise<Envelope<UserInfoRow[]>>;
}

export function createMeServices(http: HttpServices): MeServices {
  return {
    getMyInfo: () => http.postData<UserInfoRow[]>('user/info', ''),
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

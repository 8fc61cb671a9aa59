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

/** The rows of an answer; a refusal or a failed reply shows nothing, even when its body carries rows. */
export function userRows(answer: Envelope<UserInfoRow[]>): UserInfoRow[] | undefined {
  return isNotRefused(answer) && Array.isArray(answer.obj) ? answer.obj : undefined;
}

/** The signed-in user's row, when the answer holds one. */
export function firstUser(answer: Envelope<UserInfoRow[]>): UserInfoRow | undefined {
  return userRows(answer)?.[0] ?? undefined;
}

/** The picture host and "picUrl" joined with nothing between; no address for a row without a picture. */
export function pictureAddress(host: string | undefined, user: UserInfoRow): string {
  return user.picUrl ? (host ?? '') + user.picUrl : '';
}

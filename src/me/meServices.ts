import type { Envelope } from '../core/http/envelope.ts';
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

/** The signed-in user's row, when the answer holds one. */
export function firstUser(answer: Envelope<UserInfoRow[]>): UserInfoRow | undefined {
  return Array.isArray(answer.obj) ? answer.obj[0] : undefined;
}

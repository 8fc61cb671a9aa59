import type { Region, UserProfile } from '../repos/usersRepo.ts';

/** What every method under /m/ answers with. */
export interface Envelope<T> {
  success: boolean;
  /** Refusal text; on success some methods carry data here (picture host, release notes). */
  msg: string;
  obj: T;
}

export interface Refusal {
  success: false;
  msg: string;
}

export interface LoginObj {
  token: string;
  region: Region;
  /** Decimal text of the user's id; the client registers it as its push alias. */
  userID: string;
  realName: string;
}

/** A row of "user/info": the user's profile as kept, "picUrl" below the picture host in "msg". */
export type UserInfoRow = UserProfile;

export interface VersionAnswer extends Envelope<null> {
  /** "true" when a newer package exists for the build sent. */
  update: 'true' | 'false';
  url: string;
}

export interface NoticeRow {
  id: string;
  title: string;
  author: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** Category label shown on the detail. */
  type: string;
}

export interface NoticeInfoRow extends NoticeRow {
  /** Rich text. */
  content: string;
}

export interface PushNoticeObj {
  id: string;
  name: string;
  /** Milliseconds since the epoch. */
  publishDate: number;
  content: string;
}

/** One push message, in the shape the client's opened-notification handler reads. */
export interface PushPayload {
  'cn.jpush.android.EXTRA': { id: string };
  'cn.jpush.android.ALERT': string;
}

export interface TicketObj {
  /** One-time ticket for GET /push/stream?ticket=… */
  ticket: string;
}

export interface DeliveredObj {
  /** Open push streams that received the message. */
  delivered: number;
}

export interface PublishedObj extends DeliveredObj {
  id: string;
}

export const ok = <T>(obj: T, msg = ''): Envelope<T> => ({ success: true, msg, obj });

export const refuse = (msg: string): Refusal => ({ success: false, msg });

export const MESSAGES = {
  sessionEnded: '登录已失效,请重新登录',
  wrongCredentials: '用户名或密码错误',
  wrongOldPassword: '旧密码错误',
  badRequest: '请求参数有误',
  unknownMethod: '请求的服务不存在',
  serverError: '服务器繁忙,请稍后再试',
  aliasMismatch: '推送别名与当前用户不符',
  adminRefused: '管理密钥无效',
  unknownUser: '用户不存在',
  unknownNotice: '公告不存在',
} as const;

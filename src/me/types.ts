import type { Envelope } from '../core/http/envelope.ts';

/** "obj" of "user/login" as the sign-in screen reads it. */
export interface LoginAnswer {
  token: string;
  /** Organisation level: "01" province, "02" city, "03" county. */
  region: string;
  /** The user's identifier, registered as the push alias. */
  userID: string | number;
}

/** A row of "obj" of "user/info"; the first row is the signed-in user. "msg" carries the picture host. */
export interface UserInfoRow {
  /** Picture path, put directly after the picture host. */
  picUrl: string;
  realName: string;
  sex: string;
  birth: string;
  phone: string;
  /** Post (job position). */
  postName: string;
  deptName: string;
  unitName: string;
  email: string;
}

/** Answer of "/user/version"; "msg" carries the release notes, simple markup allowed. */
export interface VersionAnswer extends Envelope {
  /** "true" when a newer package exists for the build sent, else "false". */
  update?: string;
  /** Address of the newest package. */
  url?: string;
}

/** Organisation level: "01" province, "02" city, "03" county. */
export type Region = '01' | '02' | '03';

/** MD5 of the password as 32 lowercase hexadecimal digits. */
export type PasswordDigest = string;

export interface LoginObj {
  token: string;
  region: Region;
  /** Decimal text of the user's id; the client registers it as its push alias. */
  userID: string;
  realName: string;
}

/** A row of "user/info"; the first row is the signed-in user. */
export interface UserInfoRow {
  /** Picture path, put directly after the picture host in "msg". */
  picUrl: string;
  realName: string;
  sex: string;
  /** "yyyy-MM-dd". */
  birth: string;
  phone: string;
  /** Post (job position). */
  postName: string;
  deptName: string;
  unitName: string;
  email: string;
}

export interface VersionFields {
  /** "true" when a newer package exists for the build sent, else "false". */
  update: 'true' | 'false';
  /** Address of the newest package; empty without an update. */
  url: string;
}

export interface UserMethods {
  'user/login': {
    params: [['name', string], ['password', PasswordDigest], ['uuid', string]];
    obj: LoginObj;
    /** Refused for a wrong name or password, and when sign-ins come too fast. */
    refusable: true;
  };
  'user/logout': { params: []; obj: null };
  'user/changePwd': {
    params: [['oldPwd', PasswordDigest], ['newPwd', PasswordDigest]];
    obj: null;
    /** Refused for a wrong old password, and when attempts come too fast. */
    refusable: true;
  };
  'user/info': { params: []; obj: UserInfoRow[]; /** The picture host. */ msg: string };
  /** Sent after the base address's slash, so it is the one path that starts with one. */
  '/user/version': { params: [['v', number]]; obj: null; /** Release notes, simple markup. */ msg: string; extra: VersionFields };
}

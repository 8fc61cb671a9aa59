import type { Envelope } from '../core/http/envelope.ts';
import type { ExamNoteRow, ExamResultRow } from '../../protocol/records.ts';

export type { StudyRecordRow } from '../../protocol/records.ts';
export type ExamNoteWire = ExamNoteRow;
export type ExamResultWire = ExamResultRow;

/** A row of "exam/note" with its flag turned: true once the user saw the notice. */
export type ExamNote = Omit<ExamNoteRow, 'isSeeNotice'> & { isSeeNotice: boolean };

/** A row of "exam/my" with its flag turned: true once the paper is marked. */
export type ExamResult = Omit<ExamResultRow, 'isMark'> & { isMark: boolean };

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

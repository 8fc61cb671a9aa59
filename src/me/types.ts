import type { VersionFields } from '../../protocol/index.ts';
import type { Envelope } from '../core/http/envelope.ts';
import type { ExamNoteRow, ExamResultRow } from '../../protocol/records.ts';

export type { StudyRecordRow } from '../../protocol/records.ts';
export type ExamNoteWire = ExamNoteRow;
export type ExamResultWire = ExamResultRow;

/** A row of "exam/note" with its flag turned: true once the user saw the notice. */
export type ExamNote = Omit<ExamNoteRow, 'isSeeNotice'> & { isSeeNotice: boolean };

/** A row of "exam/my" with its flag turned: true once the paper is marked. */
export type ExamResult = Omit<ExamResultRow, 'isMark'> & { isMark: boolean };

/** "obj" of "user/login" and a row of "user/info" ("msg" carries the picture host). */
export type { LoginObj as LoginAnswer, UserInfoRow } from '../../protocol/index.ts';

/** Answer of "/user/version"; "msg" carries the release notes, simple markup allowed. */
export type VersionAnswer = Envelope & Partial<VersionFields>;

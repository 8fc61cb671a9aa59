import type { VersionFields } from '../../protocol/index.ts';
import type { Envelope } from '../core/http/envelope.ts';
import type { ExamNoteRow, ExamResultRow, StudyRecordRow as StudyRecordWire } from '../../protocol/records.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

export type ExamNoteWire = ExamNoteRow;
export type ExamResultWire = ExamResultRow;

/** A row of "courses/record" as read: a time of the wrong type reads as no time. */
export type StudyRecordRow = Omit<StudyRecordWire, 'learningTime'> & { learningTime: TimeStamp };

/** A row of "exam/note" with its flag turned: true once the user saw the notice. */
export type ExamNote = Omit<ExamNoteRow, 'isSeeNotice' | 'examDateStart' | 'examDateEnd'> & {
  isSeeNotice: boolean;
  examDateStart: TimeStamp;
  examDateEnd: TimeStamp;
};

/** A row of "exam/my" with its flag turned: true once the paper is marked. */
export type ExamResult = Omit<ExamResultRow, 'isMark' | 'examDateStart'> & { isMark: boolean; examDateStart: TimeStamp };

/** "obj" of "user/login" and a row of "user/info" ("msg" carries the picture host). */
export type { LoginObj as LoginAnswer, UserInfoRow } from '../../protocol/index.ts';

/** Answer of "/user/version"; "msg" carries the release notes, simple markup allowed. */
export type VersionAnswer = Envelope & Partial<VersionFields>;

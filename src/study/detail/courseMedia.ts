import { isRecord, rowsOf, stampOf, textOf } from '../../core/http/answerFields.ts';
import type { TimeStamp } from '../../core/time/formatTime.ts';
import type { CourseInfoAnswer, CourseVideo, EvaluationRow, LearningRecord, PracticeEntry, TextBookEntry } from '../types.ts';

/** The record a course without learning record counts as. */
export const DEFAULT_RECORD: Readonly<LearningRecord> = { count: 0, isLearned: 'N', isPractice: 'N', seeVideoTime: 0 };

/** The course information as the players read it, every field of the type its view shows. */
export interface CourseMedia {
  host: string;
  video: CourseVideo;
  /** The user's record, when the user studied the course before. */
  record?: LearningRecord;
  /** "isEvaluate" is "10". */
  takesEvaluations: boolean;
  textBooks: TextBookEntry[];
  practice?: PracticeEntry;
}

const yesNo = (value: unknown): 'Y' | 'N' => (value === 'Y' ? 'Y' : 'N');

/** A count, position or score as a number or digits; anything else, or below 0, is 0. */
export function secondsOf(value: unknown): number {
  const seconds = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

const readRecord = (row: Record<string, unknown>): LearningRecord => ({
  isLearned: yesNo(row.isLearned),
  seeVideoTime: secondsOf(row.seeVideoTime),
  count: secondsOf(row.count),
  isPractice: yesNo(row.isPractice),
});

const readTextBook = (row: Record<string, unknown>): TextBookEntry => ({ title: textOf(row.title), content: textOf(row.content) });

/** A practice without exam ID cannot be opened, so it counts as none. */
function readPractice(row: unknown): PracticeEntry | undefined {
  if (!isRecord(row) || textOf(row.examID) === '') return undefined;
  return { examID: textOf(row.examID), title: textOf(row.title), comment: textOf(row.comment), score: secondsOf(row.score) };
}

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** A usable answer names a video; a refusal or a failed reply never is, whatever its body holds. */
export function courseMediaOf(answer: CourseInfoAnswer): CourseMedia | undefined {
  if (answer.success !== true) return undefined;
  const video = firstOf(answer.video);
  if (!isRecord(video) || typeof video.url !== 'string') return undefined;
  const record = firstOf(answer.isLearned);
  const practice = readPractice(firstOf(answer.practice));
  return {
    host: textOf(answer.host),
    video: { url: video.url, desMes: textOf(video.desMes) },
    ...(isRecord(record) ? { record: readRecord(record) } : {}),
    takesEvaluations: answer.isEvaluate === '10',
    textBooks: rowsOf(answer.textBook, readTextBook) ?? [],
    ...(practice ? { practice } : {}),
  };
}

/** An evaluation as its list shows it; a time of the wrong type reads as no time. */
export type Evaluation = Omit<EvaluationRow, 'time'> & { time: TimeStamp };

export const readEvaluation = (row: Record<string, unknown>): Evaluation => ({
  headPic: textOf(row.headPic),
  realName: textOf(row.realName),
  time: stampOf(row.time),
  content: textOf(row.content),
});

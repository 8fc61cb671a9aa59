import type { PracticeQuestionRow } from '../../../protocol/index.ts';
import type { LearningRepo } from '../../repos/learningRepo.ts';
import type { PracticeQuestion, PracticesRepo } from '../../repos/practicesRepo.ts';
import { EXAM_MESSAGES, readSheet, type Outcome, type SheetFields } from './examService.ts';
import { checkSheet } from './marking.ts';
import { decimal } from '../../methods/params.ts';

// Option texts hold no ","; the joined fields would split them otherwise.
const joined = (texts: readonly string[]) => texts.map((text) => text.replaceAll(',', '，')).join(',');

function practiceRow(question: PracticeQuestion): PracticeQuestionRow {
  const row: PracticeQuestionRow = {
    questionID: String(question.id),
    typeID: question.type,
    context: question.context,
    answer: question.type === '03' ? question.judgeAnswer : '',
    prompt: question.prompt,
  };
  if (question.type === '03') return row;
  return {
    ...row,
    itemText: joined(question.options.map((option) => option.text)),
    isAnswer: question.options.map((option) => (option.isAnswer ? 'Y' : 'N')).join(','),
    questionItemID: question.options.map((option) => String(option.id)).join(','),
  };
}

/** The practice's questions in the joined shape; an unknown practice has none. */
export async function practiceQuestionRows(practices: PracticesRepo, practiceId: number): Promise<PracticeQuestionRow[]> {
  return (await practices.findById(practiceId)) ? (await practices.questions(practiceId)).map(practiceRow) : [];
}

/** The record the next submission files into; the empty text for an unknown practice. */
export async function practiceRecordOf(practices: PracticesRepo, userId: number, practiceId: number, now: number): Promise<string> {
  return (await practices.findById(practiceId)) ? String(await practices.openRecord(practiceId, userId, now)) : '';
}

export interface PracticeSheetInput extends SheetFields {
  examRecordId: string;
  courseID: string;
}

export interface PracticeStores {
  practices: PracticesRepo;
  /** Where the course's learning state records the practice handed in. */
  learning: Pick<LearningRepo, 'markPracticeDone'>;
}

/** Files a course practice's sheet once; the course's practice then counts as done. */
export async function submitPracticeSheet(
  { practices, learning }: PracticeStores,
  userId: number,
  input: PracticeSheetInput,
  now: number,
): Promise<Outcome> {
  const record = /^[0-9]{1,12}$/.test(input.examRecordId) ? await practices.findRecord(decimal(input.examRecordId)) : null;
  if (!record || record.userId !== userId) return { ok: false, msg: EXAM_MESSAGES.unknownPractice };
  if (record.closed) return { ok: false, msg: EXAM_MESSAGES.practiceSubmitted };
  const practice = (await practices.findById(record.practiceId))!;
  if (input.courseID !== String(practice.courseId)) return { ok: false, msg: EXAM_MESSAGES.sheetMismatch };
  const sheet = readSheet(input);
  if (!sheet) return { ok: false, msg: EXAM_MESSAGES.sheetMalformed };
  const questions = (await practices.questions(practice.id)).map((question) => ({ ...question, score: 1 }));
  const checked = checkSheet(questions, sheet);
  if (!checked) return { ok: false, msg: EXAM_MESSAGES.sheetMismatch };
  const right = [...checked.right.values()].filter(Boolean).length;
  if (!(await practices.close(record.id, right, questions.length, now))) return { ok: false, msg: EXAM_MESSAGES.practiceSubmitted };
  await learning.markPracticeDone(userId, practice.courseId, now);
  return { ok: true };
}

import type { ExamListEntry, ExamPaper, ExamQuestionRow } from '../../../protocol/index.ts';
import type { ExamsRepo, PaperQuestion } from '../../repos/examsRepo.ts';
import { checkSheet, scoreOf, type ReadSheet } from './marking.ts';
import { parseChoiceField, parseJudgeField, secondsOfClockText } from './sheetParser.ts';
import { decimal } from '../../methods/params.ts';

export const EXAM_MESSAGES = {
  sheetMalformed: '答卷格式有误,请重新提交',
  sheetMismatch: '答卷与试卷不符,请重新打开试卷',
  unknownRecord: '未找到您的考试记录',
  alreadyHandedIn: '本场考试已交卷,不能再次提交',
  examOver: '考试已结束,试卷无法提交',
  unknownPractice: '未找到本次练习记录',
  practiceSubmitted: '本次练习已提交,请重新进入练习',
} as const;

/** The selection fields as they came. */
export interface SheetFields {
  singOption: string;
  multiOption: string;
  judgeResult: string;
}

export type Outcome = { ok: true } | { ok: false; msg: string };

const refused = (msg: string): Outcome => ({ ok: false, msg });

/** The three selection fields read back; null when one is not of the sheet's grammar. */
export function readSheet(fields: SheetFields): ReadSheet | null {
  const single = parseChoiceField(fields.singOption);
  const multiple = parseChoiceField(fields.multiOption);
  const judge = parseJudgeField(fields.judgeResult);
  return single && multiple && judge ? { single, multiple, judge } : null;
}

export async function examListEntries(exams: ExamsRepo, userId: number, now: number, page: number, rows: number): Promise<ExamListEntry[]> {
  return (await exams.openPage(userId, now, page, rows)).map((exam) => ({
    id: String(exam.id),
    examName: exam.name,
    examDateStart: exam.dateStart,
    examDateEnd: exam.dateEnd,
  }));
}

// The right answers stay on the server: the paper shows no marking, so the client needs none.
function paperQuestion(question: PaperQuestion, selected: ReadonlySet<number>): ExamQuestionRow {
  return {
    id: String(question.id),
    typeID: question.type,
    context: question.context,
    itemContent: question.options.map((option) => ({
      id: String(option.id),
      itemText: option.text,
      isSelected: selected.has(option.id) ? 'Y' : 'N',
    })),
  };
}

/** The paper of an exam the user may sit now, opening the user's record of it; null otherwise. */
export async function openPaper(exams: ExamsRepo, userId: number, examId: number, now: number): Promise<ExamPaper | null> {
  const exam = await exams.findAssigned(examId, userId);
  if (!exam || now < exam.dateStart || now > exam.dateEnd) return null;
  const existing = await exams.recordOf(examId, userId);
  if (existing?.closed) return null;
  const record = existing ?? (await exams.openRecord(examId, userId, now));
  const selected = await exams.selectedOptionIds(record.id);
  const questions = await exams.paper(examId);
  const ofType = (type: string) => questions.filter((q) => q.type === type).map((q) => paperQuestion(q, selected));
  return {
    useTime: record.useTime,
    examRecordId: String(record.id),
    singleList: ofType('01'),
    multiList: ofType('02'),
    judgeList: ofType('03'),
  };
}

export interface ExamSheetInput extends SheetFields {
  questionsId: string;
  timeText: string;
  state: '' | 'saveAndClose';
  examRecordId: string;
}

/** Saves or hands in an exam sheet; hand-in marks it at once. */
export async function submitExamSheet(exams: ExamsRepo, userId: number, input: ExamSheetInput, now: number): Promise<Outcome> {
  const record = /^[0-9]{1,12}$/.test(input.examRecordId) ? await exams.findRecord(decimal(input.examRecordId)) : null;
  // Another user's record is answered as no record at all.
  if (!record || record.userId !== userId) return refused(EXAM_MESSAGES.unknownRecord);
  if (record.closed) return refused(EXAM_MESSAGES.alreadyHandedIn);
  const exam = await exams.findExam(record.examId);
  if (!exam || input.questionsId !== String(exam.id)) return refused(EXAM_MESSAGES.sheetMismatch);
  if (now > exam.dateEnd) return refused(EXAM_MESSAGES.examOver);
  const sheet = readSheet(input);
  const useTime = secondsOfClockText(input.timeText);
  if (!sheet || useTime === null) return refused(EXAM_MESSAGES.sheetMalformed);
  const questions = await exams.paper(exam.id);
  const checked = checkSheet(questions, sheet);
  if (!checked) return refused(EXAM_MESSAGES.sheetMismatch);
  const handIn = input.state === 'saveAndClose' ? { score: scoreOf(questions, checked.right), at: now } : undefined;
  const saved = await exams.save(record.id, { useTime, ...checked, handIn });
  return saved ? { ok: true } : refused(EXAM_MESSAGES.alreadyHandedIn);
}

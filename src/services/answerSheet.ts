import type { ExamSheetParams, PracticeSheetParams, SheetSelections, SheetUnanswered } from '../../protocol/index.ts';
import { JUDGE, MULTIPLE, SINGLE, type ExamQuestion, type PracticeQuestion } from './questionRecord.ts';

/** The hand-in state; the empty text saves the paper for later. */
export type ExamSheetState = 'saveAndClose' | '';

/** A question as the sheet writes it: its ID and, per option in order, the option's ID and mark. */
export interface SheetQuestion {
  typeID: string;
  id: string;
  options: ReadonlyArray<{ id: string; selected: boolean }>;
}

/** Always sent, always empty: the paper kinds this client does not answer. */
const EMPTY_FIELDS: SheetUnanswered = [
  ['blankResult', ''],
  ['answerResult', ''],
  ['compositionResult', ''],
  ['explainResult', ''],
  ['analysiResult', ''],
  ['articleResult', ''],
  ['readResult', ''],
];

const mark = (selected: boolean): string => (selected ? 'Y' : 'N');

/** "a1#N.a2#Y.|q1," — every option written, selected or not. */
export function choiceEntry(question: SheetQuestion): string {
  const options = question.options.map((option) => `${option.id}#${mark(option.selected)}.`).join('');
  return `${options}|${question.id},`;
}

/** "Y|q4," when the first option (正确) is selected; a false answer and no answer both give "N". */
export function judgeEntry(question: SheetQuestion): string {
  return `${mark(question.options[0]?.selected === true)}|${question.id},`;
}

interface SortedSheet {
  single: readonly SheetQuestion[];
  multiple: readonly SheetQuestion[];
  judge: readonly SheetQuestion[];
}

const selectionFields = ({ single, multiple, judge }: SortedSheet): [SheetSelections[0], SheetSelections[1], SheetSelections[2]] => [
  ['singOption', single.map(choiceEntry).join('')],
  ['multiOption', multiple.map(choiceEntry).join('')],
  ['judgeResult', judge.map(judgeEntry).join('')],
];

const ofType = (questions: readonly SheetQuestion[], typeID: string) => questions.filter((q) => q.typeID === typeID);

/** Clock text: hours (two digits at least), minutes and seconds joined by ":". */
export function sToTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

export function examSheetQuestion(question: ExamQuestion): SheetQuestion {
  return {
    typeID: question.typeID,
    id: question.id,
    options: question.itemContent.map((option) => ({ id: option.id ?? '', selected: option.isSelect })),
  };
}

export function practiceSheetQuestion(question: PracticeQuestion): SheetQuestion {
  const positions = question.typeID === JUDGE ? question.sel.length : question.itemText.length;
  return {
    typeID: question.typeID,
    id: question.questionID,
    options: Array.from({ length: positions }, (_, k) => ({
      id: question.questionItemID[k] ?? '',
      selected: question.sel[k] === true,
    })),
  };
}

export interface ExamSheet {
  /** The paper's questions in screen order. */
  questions: readonly ExamQuestion[];
  examID: string;
  examRecordId: string;
  /** The exam clock. */
  seconds: number;
  state: ExamSheetState;
}

/** The exam paper's answer sheet; "questionsId" is the exam's ID alone. */
export function examSheetFields(sheet: ExamSheet): ExamSheetParams {
  const questions = sheet.questions.map(examSheetQuestion);
  return [
    ...selectionFields({
      single: ofType(questions, SINGLE),
      multiple: ofType(questions, MULTIPLE),
      judge: ofType(questions, JUDGE),
    }),
    ['questionsId', sheet.examID],
    ['timeText', sToTime(sheet.seconds)],
    ['state', sheet.state],
    ['examRecordId', sheet.examRecordId],
    ...EMPTY_FIELDS,
  ];
}

export interface TermSheet {
  oneQuestions: readonly PracticeQuestion[];
  twoQuestions: readonly PracticeQuestion[];
  threeQuestions: readonly PracticeQuestion[];
  examRecordID: string;
  courseID: string;
}

/** The course practice's answer sheet; "questionsId" lists every question ID, each followed by ",". */
export function termSheetFields(sheet: TermSheet): PracticeSheetParams {
  const sorted: SortedSheet = {
    single: ofType(sheet.oneQuestions.map(practiceSheetQuestion), SINGLE),
    multiple: ofType(sheet.twoQuestions.map(practiceSheetQuestion), MULTIPLE),
    judge: ofType(sheet.threeQuestions.map(practiceSheetQuestion), JUDGE),
  };
  const ids = [...sorted.single, ...sorted.multiple, ...sorted.judge].map((q) => `${q.id},`).join('');
  return [
    ...selectionFields(sorted),
    ['questionsId', ids],
    ['timeText', '00:00:00'],
    ['state', 'submitPractice'],
    ['examRecordId', sheet.examRecordID],
    ['courseID', sheet.courseID],
    ...EMPTY_FIELDS,
  ];
}

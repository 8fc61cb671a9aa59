import type { SplitPracticeRow } from './coursesInfoServices.ts';
import type { DrillOptionRow, DrillQuestionRow, ExamOptionRow, ExamPaper, ExamQuestionRow } from './practiceTypes.ts';

export const SINGLE = '01';
export const MULTIPLE = '02';
export const JUDGE = '03';

export const TRUE_TEXT = '正确';
export const FALSE_TEXT = '错误';

/** The label over a question on the exam paper and in drills. */
export function typeLabel(typeID: string): string {
  if (typeID === SINGLE) return '单选题';
  if (typeID === MULTIPLE) return '多选题';
  if (typeID === JUDGE) return '判断题';
  return '';
}

/** An exam paper option; true/false options carry no ID. */
export interface ExamOption extends Partial<ExamOptionRow> {
  itemText: string;
  /** Selected now. */
  isSelect: boolean;
}

export interface ExamQuestion extends Omit<ExamQuestionRow, 'itemContent'> {
  itemContent: ExamOption[];
}

/** A course practice question, its comma-joined option texts split by position. */
export interface PracticeQuestion {
  questionID: string;
  typeID: string;
  context: string;
  /** Server text on arrival; the display letters of the right options once shown. */
  answer: string;
  prompt: string;
  itemText: string[];
  isAnswer: string[];
  questionItemID: string[];
  /** One selection flag per option position; two for true/false. */
  sel: boolean[];
  answerTrue?: boolean;
}

export interface DrillOption extends DrillOptionRow {
  isSelect: boolean;
}

export interface DrillQuestion extends Omit<DrillQuestionRow, 'itemContent'> {
  itemContent: DrillOption[];
  /** The latest answer is right; unset counts as not right. */
  answerTrue?: boolean;
  /** Answered or confirmed. */
  isTrue: boolean;
}

// Answers are read defensively: a list that is no list, or a text that is no text, reads as empty.
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((item) => typeof item === 'object' && item !== null) : []);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function examQuestion(row: ExamQuestionRow): ExamQuestion {
  return {
    ...row,
    id: textOf(row.id),
    typeID: textOf(row.typeID),
    context: textOf(row.context),
    itemContent: listOf<ExamOptionRow>(row.itemContent).map((option) => ({
      ...option,
      id: textOf(option.id),
      itemText: textOf(option.itemText),
      isSelect: option.isSelected === 'Y',
    })),
  };
}

// An earlier true/false answer is never shown again: the options are replaced whole.
function judgeQuestion(row: ExamQuestionRow): ExamQuestion {
  return {
    ...row,
    id: textOf(row.id),
    typeID: textOf(row.typeID),
    context: textOf(row.context),
    itemContent: [
      { itemText: TRUE_TEXT, isSelect: false },
      { itemText: FALSE_TEXT, isSelect: false },
    ],
  };
}

/** The paper's questions in screen order, earlier selections shown again except true/false. */
export function examQuestionsOf(exam: Partial<ExamPaper>): ExamQuestion[] {
  return [
    ...listOf<ExamQuestionRow>(exam.singleList).map(examQuestion),
    ...listOf<ExamQuestionRow>(exam.multiList).map(examQuestion),
    ...listOf<ExamQuestionRow>(exam.judgeList).map(judgeQuestion),
  ];
}

const CHOICE_TYPES = new Set([SINGLE, MULTIPLE]);

const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : []);

/** The screen's record of a split question: nothing selected, no display letters yet. */
export function practiceQuestionOf(row: SplitPracticeRow): PracticeQuestion {
  const typeID = textOf(row.typeID);
  const choice = CHOICE_TYPES.has(typeID);
  const itemText = choice ? textsOf(row.itemText) : [];
  return {
    questionID: textOf(row.questionID),
    typeID,
    context: textOf(row.context),
    answer: textOf(row.answer),
    prompt: textOf(row.prompt),
    itemText,
    isAnswer: choice ? textsOf(row.isAnswer) : [],
    questionItemID: choice ? textsOf(row.questionItemID) : [],
    // True/false shows two fixed options, so it holds two flags.
    sel: choice ? itemText.map(() => false) : [false, false],
  };
}

function drillOptions(row: DrillQuestionRow): DrillOptionRow[] {
  if (row.typeID === JUDGE && row.answer === 'Y') {
    return [
      { itemText: TRUE_TEXT, isAnswer: 'Y' },
      { itemText: FALSE_TEXT, isAnswer: 'N' },
    ];
  }
  if (row.typeID === JUDGE && row.answer === 'N') {
    return [
      { itemText: TRUE_TEXT, isAnswer: 'N' },
      { itemText: FALSE_TEXT, isAnswer: 'Y' },
    ];
  }
  return row.itemContent ?? [];
}

/** A drill question with its true/false options built from "answer", nothing selected or answered. */
export function drillQuestionOf(row: DrillQuestionRow): DrillQuestion {
  return {
    ...row,
    itemContent: drillOptions(row).map((option) => ({ ...option, isSelect: false })),
    isTrue: false,
  };
}

export function drillQuestionsOf(rows: readonly DrillQuestionRow[]): DrillQuestion[] {
  return rows.map(drillQuestionOf);
}

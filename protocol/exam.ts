import type { YesNo } from './method.ts';
import type { TimeStamp } from './notice.ts';
import type { ExamNoteRow, ExamResultRow } from './records.ts';

/** An entry of "result" of "exam/getMyExam": an exam the user may sit now. */
export interface ExamListEntry {
  id: string;
  examName: string;
  examDateStart: TimeStamp;
  examDateEnd: TimeStamp;
}

/** An option of an exam paper's question. The right answers stay on the server. */
export interface ExamOptionRow {
  id: string;
  itemText: string;
  /** "Y" when choosing it is right; the reference server never sends it. */
  isAnswer?: YesNo;
  /** "Y" when it was chosen in an earlier save of the same paper. */
  isSelected?: YesNo;
}

/** A question of "singleList", "multiList" or "judgeList". */
export interface ExamQuestionRow {
  id: string;
  /** "01" single choice, "02" multiple choice, "03" true/false. */
  typeID: string;
  /** Rich text. */
  context: string;
  itemContent?: ExamOptionRow[];
}

/** "exam" of "exam/examination". */
export interface ExamPaper {
  /** Seconds already spent on the paper in earlier sittings. */
  useTime: number;
  examRecordId: string;
  singleList: ExamQuestionRow[];
  multiList: ExamQuestionRow[];
  judgeList: ExamQuestionRow[];
}

/** A question of "obj" of "courses/getQuestionsByPractice". */
export interface PracticeQuestionRow {
  questionID: string;
  typeID: string;
  /** Rich text. */
  context: string;
  /** True/false: "Y" when the statement is true. */
  answer?: string;
  prompt?: string;
  /** Choice questions: option texts joined by ","; a text never holds one. */
  itemText?: string;
  /** Choice questions: "Y"/"N" per option, joined by ",". */
  isAnswer?: string;
  /** Choice questions: option IDs joined by ",". */
  questionItemID?: string;
}

type Page = [['start', number], ['count', number]];

export type SheetSelections = [
  ['singOption', string],
  ['multiOption', string],
  ['judgeResult', string],
  ['questionsId', string],
  ['timeText', string],
];

/** Always sent, always empty: the paper kinds the client does not answer. */
export type SheetUnanswered = [
  ['blankResult', ''],
  ['answerResult', ''],
  ['compositionResult', ''],
  ['explainResult', ''],
  ['analysiResult', ''],
  ['articleResult', ''],
  ['readResult', ''],
];

/** An exam paper's answer sheet in the order it is sent; the empty state saves it for later. */
export type ExamSheetParams = [...SheetSelections, ['state', '' | 'saveAndClose'], ['examRecordId', string], ...SheetUnanswered];

/** A course practice's answer sheet in the order it is sent. */
export type PracticeSheetParams = [
  ...SheetSelections,
  ['state', 'submitPractice'],
  ['examRecordId', string],
  ['courseID', string],
  ...SheetUnanswered,
];

type AnswerSheetParams = ExamSheetParams | PracticeSheetParams;

export interface ExamMethods {
  /** Whether the user has an unseen exam notice. */
  'exam/isNewNote': { params: []; obj: YesNo };
  'exam/getMyExam': { params: [['page', number], ['rows', number]]; obj: null; extra: { result: ExamListEntry[] } };
  /** An exam the user cannot sit now answers without "exam". */
  'exam/examination': { params: [['examID', string]]; obj: null; extra: { exam?: ExamPaper } };
  /** Refused, with a "msg" for the user, for a closed or foreign record or a sheet that does not fit its paper. */
  'exam/submitAnswer': { params: AnswerSheetParams; obj: null; refusable: true };
  'exam/my': { params: Page; obj: ExamResultRow[] };
  'exam/note': { params: Page; obj: ExamNoteRow[] };
  /** An unknown practice has no questions. */
  'courses/getQuestionsByPractice': { params: [['id', string]]; obj: PracticeQuestionRow[] };
  /** A fresh record for one submission; the empty text for an unknown practice. */
  'courses/getExamRecordID': { params: [['examID', string]]; obj: string };
}

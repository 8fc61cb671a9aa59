import type { Envelope } from '../core/http/envelope.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

/** "01" single choice, "02" multiple choice, "03" true/false. */
export type QuestionTypeCode = '01' | '02' | '03';

/** An option of an exam paper's question, as "exam/examination" sends it. */
export interface ExamOptionRow {
  id: string;
  itemText: string;
  /** "Y" when choosing it is right. */
  isAnswer?: string;
  /** "Y" when it was chosen in an earlier save of the same paper. */
  isSelected?: string;
}

/** A question of "singleList", "multiList" or "judgeList". */
export interface ExamQuestionRow {
  id: string;
  /** "01", "02" or "03". */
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

/** An entry of "result" of "exam/getMyExam". */
export interface ExamListEntry {
  id: string;
  examName: string;
  examDateStart: TimeStamp;
  examDateEnd: TimeStamp;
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
  /** Choice questions: option texts joined by ",". */
  itemText?: string;
  /** Choice questions: "Y"/"N" per option, joined by ",". */
  isAnswer?: string;
  /** Choice questions: option IDs joined by ",". */
  questionItemID?: string;
}

/** An option of a drill question, as "practice/praDetail" sends it. */
export interface DrillOptionRow {
  itemText: string;
  /** "Y" when choosing it is right. */
  isAnswer: string;
}

/** A question of "obj" of "practice/praDetail". */
export interface DrillQuestionRow {
  typeID: string;
  /** Rich text. */
  context: string;
  prompt?: string;
  itemContent?: DrillOptionRow[];
  /** True/false: "Y" when the statement is true, "N" when false. */
  answer?: string;
}

/** The answer of "exam/examination": the paper comes in "exam". */
export interface ExamPaperAnswer extends Envelope<unknown> {
  exam?: ExamPaper;
}

/** The answer of "exam/getMyExam": the page comes in "result". */
export interface ExamPageAnswer extends Envelope<unknown> {
  result?: ExamListEntry[];
}

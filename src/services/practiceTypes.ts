export type { ExamListEntry, ExamOptionRow, ExamPaper, ExamQuestionRow, PracticeQuestionRow } from '../../protocol/index.ts';

/** "01" single choice, "02" multiple choice, "03" true/false. */
export type QuestionTypeCode = '01' | '02' | '03';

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

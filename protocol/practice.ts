/** Drill category kinds: "01" post, "02" line of business, "03" professional title. */
export type DrillKind = '01' | '02' | '03';

/** An entry of "obj" of "practice/classify"; the client shows and hands on "name". */
export interface DrillCategoryRow {
  id: string;
  name: string;
  type: DrillKind;
}

export interface DrillOptionRow {
  itemText: string;
  /** "Y" when choosing it is right. */
  isAnswer: 'Y' | 'N';
}

interface DrillQuestionBase {
  /** Rich text. */
  context: string;
  /** Explanation shown in the review. */
  prompt: string;
}

export interface DrillChoiceRow extends DrillQuestionBase {
  /** "01" single choice, "02" multiple choice. */
  typeID: '01' | '02';
  itemContent: DrillOptionRow[];
}

export interface DrillJudgeRow extends DrillQuestionBase {
  typeID: '03';
  /** "Y" when the statement is true; the client builds the two options from it. */
  answer: 'Y' | 'N';
}

/** An entry of "obj" of "practice/praDetail", in drill order. */
export type DrillQuestionRow = DrillChoiceRow | DrillJudgeRow;

export interface PracticeMethods {
  /** The categories of one kind, in the order they are offered. */
  'practice/classify': { params: [['type', DrillKind]]; obj: DrillCategoryRow[] };
  /** The drill of the category with this kind and name; an unknown one is an empty list. */
  'practice/praDetail': { params: [['type', DrillKind], ['typeName', string]]; obj: DrillQuestionRow[] };
}

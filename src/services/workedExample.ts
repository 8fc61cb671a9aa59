import type { ExamQuestion, PracticeQuestion } from './questionRecord.ts';

/** The sample paper of the answer-sheet rules: q1–q6, selections as described there. */
export function workedExamPaper(): ExamQuestion[] {
  const option = (id: string, isSelect: boolean) => ({ id, itemText: id, isSelect });
  const judge = (first: boolean, second: boolean) => [
    { itemText: '正确', isSelect: first },
    { itemText: '错误', isSelect: second },
  ];
  return [
    { id: 'q1', typeID: '01', context: '', itemContent: [option('a1', false), option('a2', true), option('a3', false)] },
    { id: 'q2', typeID: '01', context: '', itemContent: [option('b1', false), option('b2', false)] },
    { id: 'q3', typeID: '02', context: '', itemContent: [option('c1', true), option('c2', false), option('c3', true)] },
    { id: 'q4', typeID: '03', context: '', itemContent: judge(true, false) },
    { id: 'q5', typeID: '03', context: '', itemContent: judge(false, true) },
    { id: 'q6', typeID: '03', context: '', itemContent: judge(false, false) },
  ];
}

/** The same questions answered the same way in a course practice. */
export function workedPractice(): Record<'one' | 'two' | 'three', PracticeQuestion[]> {
  const choice = (questionID: string, typeID: string, ids: string[], sel: boolean[]): PracticeQuestion => ({
    questionID,
    typeID,
    context: '',
    answer: '',
    prompt: '',
    itemText: ids,
    isAnswer: ids.map(() => 'N'),
    questionItemID: ids,
    sel,
  });
  const judge = (questionID: string, sel: boolean[]) => choice(questionID, '03', [], sel);
  return {
    one: [choice('q1', '01', ['a1', 'a2', 'a3'], [false, true, false]), choice('q2', '01', ['b1', 'b2'], [false, false])],
    two: [choice('q3', '02', ['c1', 'c2', 'c3'], [true, false, true])],
    three: [judge('q4', [true, false]), judge('q5', [false, true]), judge('q6', [false, false])],
  };
}

export const WORKED_SELECTIONS = [
  ['singOption', 'a1#N.a2#Y.a3#N.|q1,b1#N.b2#N.|q2,'],
  ['multiOption', 'c1#Y.c2#N.c3#Y.|q3,'],
  ['judgeResult', 'Y|q4,N|q5,N|q6,'],
] as const;

export const WORKED_EMPTY_FIELDS = [
  ['blankResult', ''],
  ['answerResult', ''],
  ['compositionResult', ''],
  ['explainResult', ''],
  ['analysiResult', ''],
  ['articleResult', ''],
  ['readResult', ''],
] as const;

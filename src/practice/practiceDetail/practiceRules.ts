import { JUDGE, MULTIPLE, SINGLE, type PracticeQuestion } from '../../services/questionRecord.ts';

/** The letters of option positions 1 to 7; later positions have none. */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;

/** The right options' letters shown after submission. */
export function displayLetters(question: PracticeQuestion): string {
  if (question.typeID === JUDGE) return question.answer === 'Y' ? 'A' : 'B';
  const right = question.isAnswer.flatMap((flag, k) => (flag === 'Y' && OPTION_LETTERS[k] ? [OPTION_LETTERS[k]] : []));
  if (question.typeID === SINGLE) return right.at(-1) ?? '';
  if (question.typeID === MULTIPLE) return right.join('');
  return '';
}

// Positions marked neither "Y" nor "N" do not count either way.
function multipleIsRight(question: PracticeQuestion): boolean {
  return question.isAnswer.every((flag, k) => !(flag === 'Y' && !question.sel[k]) && !(flag === 'N' && question.sel[k] === true));
}

/** A tap on option k; `answer` must already hold the display letters. */
export function tapOption(question: PracticeQuestion, k: number): void {
  if (question.typeID === SINGLE) {
    if (k >= question.itemText.length) return;
    question.sel = question.sel.map(() => false);
    question.sel[k] = true;
    question.answerTrue = question.isAnswer[k] === 'Y';
  } else if (question.typeID === JUDGE) {
    if (k > 1) return;
    question.sel = [false, false];
    question.sel[k] = true;
    question.answerTrue = (question.answer === 'A' && k === 0) || (question.answer === 'B' && k === 1);
  } else if (question.typeID === MULTIPLE) {
    if (k >= question.itemText.length) return;
    question.sel[k] = !question.sel[k];
    question.answerTrue = multipleIsRight(question);
  }
}

export function countRight(...lists: ReadonlyArray<readonly PracticeQuestion[]>): number {
  return lists.flat().filter((question) => question.answerTrue === true).length;
}

export function resultText(totalCount: number, rightCount: number): string {
  return `共:${totalCount}道题.其中正确:${rightCount}道;错误:${totalCount - rightCount}道.`;
}

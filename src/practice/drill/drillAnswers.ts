import { MULTIPLE, type DrillQuestion } from '../../services/questionRecord.ts';

/** What a tap did: whether it answers the question, and whether that answer was wrong. */
export interface TapOutcome {
  answered: boolean;
  wrong: boolean;
}

const NOTHING: TapOutcome = { answered: false, wrong: false };

/**
 * A tap on an option. Single choice and true/false: the option alone is selected and judged.
 * Multiple choice: its selection flips, to be judged on confirming.
 */
export function tapOption(question: DrillQuestion, position: number): TapOutcome {
  const option = question.itemContent[position];
  if (!option) return NOTHING;
  if (question.typeID === MULTIPLE) {
    option.isSelect = !option.isSelect;
    return NOTHING;
  }
  for (const other of question.itemContent) other.isSelect = other === option;
  if (option.isAnswer === 'Y') question.answerTrue = true;
  if (option.isAnswer === 'N') question.answerTrue = false;
  return { answered: true, wrong: option.isAnswer === 'N' };
}

/** Confirming a multiple choice with any number selected: wrong at the first option that disagrees. */
export function confirmMultiple(question: DrillQuestion): TapOutcome {
  const disagrees = question.itemContent.some(
    (option) => (option.isAnswer === 'Y' && !option.isSelect) || (option.isAnswer === 'N' && option.isSelect),
  );
  question.answerTrue = !disagrees;
  return { answered: true, wrong: disagrees };
}

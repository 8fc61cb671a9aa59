import type { NewDrillQuestion } from '../../../repos/drillsRepo.ts';

const LETTERS = 'ABCDEF';
const para = (text: string): string => `<p>${text}</p>`;

/** A single-choice question; `right` is the letter of the right option. */
export function single(context: string, options: string[], right: string, prompt: string): NewDrillQuestion {
  return {
    typeID: '01',
    context: para(context),
    prompt,
    options: options.map((itemText, index) => ({ itemText, isAnswer: LETTERS[index] === right ? 'Y' : 'N' })),
  };
}

/** A multiple-choice question; `right` holds the letters of the right options, such as "ACD". */
export function multi(context: string, options: string[], right: string, prompt: string): NewDrillQuestion {
  return {
    typeID: '02',
    context: para(context),
    prompt,
    options: options.map((itemText, index) => ({ itemText, isAnswer: right.includes(LETTERS[index]!) ? 'Y' : 'N' })),
  };
}

/** A true/false question: `truth` says whether the statement holds. */
export function judge(context: string, truth: boolean, prompt: string): NewDrillQuestion {
  return { typeID: '03', context: para(context), prompt, answer: truth ? 'Y' : 'N' };
}

/** Question text already written as markup. */
export function markup(question: NewDrillQuestion, context: string): NewDrillQuestion {
  return { ...question, context };
}

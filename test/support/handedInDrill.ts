import { NavigationContext } from '../../src/core/nav/navigationContext.ts';
import { drillQuestionsOf, type DrillQuestion } from '../../src/services/questionRecord.ts';
import { judgeRow, multiRow, singleRow } from './drillRows.ts';
import { fakeNav } from './fakeNav.ts';

/** A drill of four as handed in: the first and third answered right, the second wrong, the last not answered. */
export function handedInDrill(): DrillQuestion[] {
  const questions = drillQuestionsOf([singleRow('B'), multiRow('AC'), judgeRow('N'), singleRow('D')]);
  Object.assign(questions[0]!, { isTrue: true, answerTrue: true });
  Object.assign(questions[1]!, { isTrue: true, answerTrue: false });
  Object.assign(questions[2]!, { isTrue: true, answerTrue: true });
  return questions;
}

/** What a screen after the drill is built with: the context holding the drill as "data" when given. */
export function afterDrill(data: DrillQuestion[] | undefined) {
  const context = new NavigationContext();
  if (data) context.set('data', data);
  return { context, nav: fakeNav('tab.practice-pra-end') };
}

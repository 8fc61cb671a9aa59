/** The result pictures by band; a deployment may swap the files under these names. */
export const RESULT_PICTURES = {
  low: 'img/end_01.png',
  middle: 'img/end_02.png',
  high: 'img/end_03.png',
} as const;

export interface DrillResult {
  right: number;
  /** Questions whose latest answer is not right, unanswered ones included. */
  wrong: number;
  /** Percent of right answers, a half rounding up; null when there were no questions. */
  rate: number | null;
  picture: (typeof RESULT_PICTURES)[keyof typeof RESULT_PICTURES];
}

/** Whole-number percent of right in count, a half rounding up, without floating-point error. */
export function roundedRate(right: number, count: number): number | null {
  if (count <= 0) return null;
  return Math.floor((200 * right + count) / (2 * count));
}

export function resultPicture(rate: number | null): DrillResult['picture'] {
  if (rate === null || rate < 60) return RESULT_PICTURES.low;
  return rate < 80 ? RESULT_PICTURES.middle : RESULT_PICTURES.high;
}

/** The result figures of a drill of `count` questions, from the questions as they were handed in. */
export function drillResult(questions: ReadonlyArray<{ answerTrue?: boolean }>, count: number): DrillResult {
  const right = questions.filter((question) => question.answerTrue === true).length;
  const rate = roundedRate(right, count);
  return { right, wrong: count - right, rate, picture: resultPicture(rate) };
}

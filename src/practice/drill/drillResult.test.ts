import { describe, expect, it } from 'vitest';
import { drillResult, RESULT_PICTURES } from './drillResult.ts';

const answered = (right: number, count: number) => Array.from({ length: count }, (_, i) => ({ answerTrue: i < right }));

describe('drill result', () => {
  it.each([
    [119, 200, 60, RESULT_PICTURES.middle],
    [159, 200, 80, RESULT_PICTURES.high],
    [7, 8, 88, RESULT_PICTURES.high],
    [1, 3, 33, RESULT_PICTURES.low],
    [2, 3, 67, RESULT_PICTURES.middle],
    [117, 200, 59, RESULT_PICTURES.low],
    [0, 5, 0, RESULT_PICTURES.low],
    [5, 5, 100, RESULT_PICTURES.high],
  ])('%i right of %i: rate %i', (right, count, rate, picture) => {
    expect(drillResult(answered(right, count), count)).toEqual({ right, wrong: count - right, rate, picture });
  });

  it('gives no rate and the low picture for a drill without questions', () => {
    expect(drillResult([], 0)).toEqual({ right: 0, wrong: 0, rate: null, picture: RESULT_PICTURES.low });
  });

  it('counts unanswered and unset questions as wrong', () => {
    expect(drillResult([{ answerTrue: true }, {}, { answerTrue: false }], 3)).toMatchObject({ right: 1, wrong: 2 });
  });
});

import { describe, expect, it } from 'vitest';
import { parseChoiceField, parseJudgeField, secondsOfClockText } from './sheetParser.ts';

describe('reading an answer sheet', () => {
  it('reads choice entries, an entry without options and the empty field', () => {
    expect(parseChoiceField('11#N.12#Y.|1,|2,')).toEqual([
      {
        questionId: 1,
        options: [
          { optionId: 11, mark: 'N' },
          { optionId: 12, mark: 'Y' },
        ],
      },
      { questionId: 2, options: [] },
    ]);
    expect(parseChoiceField('')).toEqual([]);
    expect(parseJudgeField('Y|4,N|5,')).toEqual([
      { questionId: 4, mark: 'Y' },
      { questionId: 5, mark: 'N' },
    ]);
  });

  it.each(['11#Y.|1', '11#Y|1,', '11#X.|1,', '11#Y.12.|1,', 'a1#Y.|1,', '11#Y.|q1,', ',', '11#Y#N.|1,'])(
    'refuses the choice field %j',
    (text) => {
      expect(parseChoiceField(text)).toBeNull();
    },
  );

  it.each(['Y|4', 'X|4,', 'Y|4|5,', 'Y|,', ','])('refuses the true/false field %j', (text) => {
    expect(parseJudgeField(text)).toBeNull();
  });

  it.each([
    ['00:00:00', 0],
    ['01:02:05', 3725],
    ['100:00:00', 360000],
    ['1:02:05', null],
    ['00:60:00', null],
    ['00:00', null],
  ])('reads the clock text %s as %s seconds', (text, seconds) => {
    expect(secondsOfClockText(text)).toBe(seconds);
  });
});

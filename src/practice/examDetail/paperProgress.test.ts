/*
 * Checks the small pure functions behind the question map, the hand-in note and the time display,
 * each against a table of inputs.
 */
import { describe, expect, it } from 'vitest';
import type { ExamQuestion } from '../../services/questionRecord.ts';
import { isAnswered, timeUsedLabel, timeUsedText, unansweredNote } from './paperProgress.ts';

/**
 * One flag per option; the cast allows a bare record, since `isAnswered` looks only at the
 * selections.
 */
const question = (...selected: boolean[]): ExamQuestion =>
  ({
    id: 'q',
    typeID: '02',
    context: '',
    itemContent: selected.map((isSelect, i) => ({ id: `o${i}`, itemText: '', isSelect })),
  }) as ExamQuestion;

describe('paper progress', () => {
  it.each([
    [[], false],
    [[false, false], false],
    [[false, true], true],
    [[true, true], true],
  ])('a question with options selected %j is answered: %s', (selected, answered) => {
    expect(isAnswered(question(...selected))).toBe(answered);
  });

  it.each([
    [0, undefined],
    [1, '还有1题未作答'],
    [4, '还有4题未作答'],
  ])('%i unanswered: the sheet says %s', (count, note) => {
    expect(unansweredNote(count)).toBe(note);
  });

  // Hours appear from 3600 s on, fractions are cut off and negatives count as 0: 36061.9 becomes
  // 36061 s, which is 10 h, 1 min and 1 s.
  it.each([
    [0, '00:00', '已用时0分0秒'],
    [125, '02:05', '已用时2分5秒'],
    [3599, '59:59', '已用时59分59秒'],
    [3600, '1:00:00', '已用时1小时0分0秒'],
    [36_061.9, '10:01:01', '已用时10小时1分1秒'],
    [-5, '00:00', '已用时0分0秒'],
  ])('%d seconds show as %s, named %s', (seconds, text, label) => {
    expect(timeUsedText(seconds)).toBe(text);
    expect(timeUsedLabel(seconds)).toBe(label);
  });
});

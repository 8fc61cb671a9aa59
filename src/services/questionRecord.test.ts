import { describe, expect, it } from 'vitest';
import { splitPracticeRow } from './coursesInfoServices.ts';
import { drillQuestionsOf, examQuestionsOf, practiceQuestionOf, type PracticeQuestion } from './questionRecord.ts';
import type { PracticeQuestionRow } from './practiceTypes.ts';

const practiceQuestionsOf = (rows: PracticeQuestionRow[]): PracticeQuestion[] =>
  rows.map((row) => practiceQuestionOf(splitPracticeRow(row)));

describe('exam paper arrival', () => {
  const option = (id: string, isSelected: 'Y' | 'N') => ({ id, itemText: `选项${id}`, isSelected });

  it('lists single, multiple, then true/false, showing earlier choices but never an earlier true/false answer', () => {
    const questions = examQuestionsOf({
      judgeList: [{ id: 'j1', typeID: '03', context: '判断', itemContent: [option('t', 'Y'), option('f', 'N')] }],
      multiList: [{ id: 'm1', typeID: '02', context: '多选', itemContent: [option('c1', 'Y'), option('c2', 'Y'), option('c3', 'N')] }],
      singleList: [{ id: 's1', typeID: '01', context: '单选', itemContent: [option('a1', 'N'), option('a2', 'Y')] }],
    });

    expect(questions.map((q) => q.id)).toEqual(['s1', 'm1', 'j1']);
    expect(questions.map((q) => q.itemContent.map((o) => o.isSelect))).toEqual([
      [false, true],
      [true, true, false],
      [false, false],
    ]);
    expect(questions[2]!.itemContent).toEqual([
      { itemText: '正确', isSelect: false },
      { itemText: '错误', isSelect: false },
    ]);
  });

  it('reads missing lists and options as empty', () => {
    expect(examQuestionsOf({ singleList: [{ id: 's1', typeID: '01', context: '' }] })).toEqual([
      { id: 's1', typeID: '01', context: '', itemContent: [] },
    ]);
  });
});

describe('course practice arrival', () => {
  it('splits the joined option texts by position and gives every option an unselected flag', () => {
    const [choice, judge] = practiceQuestionsOf([
      {
        questionID: 'p1',
        typeID: '02',
        context: '',
        answer: '',
        prompt: '解析',
        itemText: '甲,乙,丙',
        isAnswer: 'Y,N,Y',
        questionItemID: 'i1,i2,i3',
      },
      { questionID: 'p2', typeID: '03', context: '', answer: 'Y', prompt: '' },
    ]);

    expect(choice).toMatchObject({
      itemText: ['甲', '乙', '丙'],
      isAnswer: ['Y', 'N', 'Y'],
      questionItemID: ['i1', 'i2', 'i3'],
      sel: [false, false, false],
    });
    expect(judge).toMatchObject({ answer: 'Y', itemText: [], sel: [false, false] });
  });

  it.each([
    ['an empty text', '', [''], [false]],
    ['no text at all', undefined, [], []],
  ])('reads %s as its options', (_case, itemText, texts, sel) => {
    const [question] = practiceQuestionsOf([{ questionID: 'p1', typeID: '01', context: '', itemText }]);

    expect(question).toMatchObject({ itemText: texts, sel });
  });
});

describe('drill arrival', () => {
  const given = [{ itemText: '甲', isAnswer: 'Y' }];

  it.each([
    [
      'Y',
      [
        ['正确', 'Y'],
        ['错误', 'N'],
      ],
    ],
    [
      'N',
      [
        ['正确', 'N'],
        ['错误', 'Y'],
      ],
    ],
    ['', [['甲', 'Y']]],
  ])('builds true/false options from answer %j', (answer, options) => {
    const [question] = drillQuestionsOf([{ typeID: '03', context: '', answer, itemContent: given }]);

    expect(question!.itemContent.map((o) => [o.itemText, o.isAnswer])).toEqual(options);
    expect(question!.isTrue).toBe(false);
    expect(question!.itemContent.every((o) => !o.isSelect)).toBe(true);
  });

  it('keeps the options of a choice question as they came', () => {
    const [question] = drillQuestionsOf([{ typeID: '01', context: '', answer: 'Y', itemContent: given }]);

    expect(question!.itemContent).toEqual([{ itemText: '甲', isAnswer: 'Y', isSelect: false }]);
  });
});

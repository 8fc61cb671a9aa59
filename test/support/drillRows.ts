import type { DrillQuestionRow } from '../../src/services/practiceTypes.ts';

/** Drill rows as "practice/praDetail" sends them; `right` names the right letters. */
export const singleRow = (right = 'B'): DrillQuestionRow => ({
  typeID: '01',
  context: '<p>单选</p>',
  prompt: '解析一',
  itemContent: ['A', 'B', 'C', 'D'].map((letter) => ({ itemText: `选项${letter}`, isAnswer: right.includes(letter) ? 'Y' : 'N' })),
});

export const multiRow = (right = 'AC'): DrillQuestionRow => ({
  typeID: '02',
  context: '<p>多选</p>',
  prompt: '解析二',
  itemContent: ['A', 'B', 'C'].map((letter) => ({ itemText: `选项${letter}`, isAnswer: right.includes(letter) ? 'Y' : 'N' })),
});

export const judgeRow = (answer: 'Y' | 'N' = 'Y'): DrillQuestionRow => ({ typeID: '03', context: '<p>判断</p>', prompt: '解析三', answer });

export const categoryRows = (count: number, prefix = '类别') =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `${prefix}${i + 1}` }));

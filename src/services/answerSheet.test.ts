import { describe, expect, it } from 'vitest';
import { practiceQuestionOf, type ExamQuestion } from './questionRecord.ts';
import { examSheetFields, sToTime, termSheetFields } from './answerSheet.ts';
import { WORKED_EMPTY_FIELDS, WORKED_SELECTIONS, workedExamPaper, workedPractice } from './workedExample.ts';

describe('answer sheet', () => {
  it('encodes the worked exam paper field by field, in order', () => {
    const fields = examSheetFields({
      questions: workedExamPaper(),
      examID: 'e7',
      examRecordId: 'r9',
      seconds: 3725,
      state: 'saveAndClose',
    });

    expect(fields).toEqual([
      ...WORKED_SELECTIONS,
      ['questionsId', 'e7'],
      ['timeText', '01:02:05'],
      ['state', 'saveAndClose'],
      ['examRecordId', 'r9'],
      ...WORKED_EMPTY_FIELDS,
    ]);
  });

  it('encodes the same answers in course practice with every question ID and the course', () => {
    const { one, two, three } = workedPractice();

    const fields = termSheetFields({ oneQuestions: one, twoQuestions: two, threeQuestions: three, examRecordID: 'r9', courseID: 'k5' });

    expect(fields).toEqual([
      ...WORKED_SELECTIONS,
      ['questionsId', 'q1,q2,q3,q4,q5,q6,'],
      ['timeText', '00:00:00'],
      ['state', 'submitPractice'],
      ['examRecordId', 'r9'],
      ['courseID', 'k5'],
      ...WORKED_EMPTY_FIELDS,
    ]);
  });

  it('sorts the paper by type whatever the list order, and sends an empty state for a save', () => {
    const [q1, , q3, q4] = workedExamPaper() as [ExamQuestion, ExamQuestion, ExamQuestion, ExamQuestion];

    const fields = new Map(examSheetFields({ questions: [q4, q3, q1], examID: 'e7', examRecordId: 'r9', seconds: 0, state: '' }));

    expect(fields.get('singOption')).toBe('a1#N.a2#Y.a3#N.|q1,');
    expect(fields.get('judgeResult')).toBe('Y|q4,');
    expect(fields.get('state')).toBe('');
  });

  it('takes from each practice list only the questions of its type', () => {
    const { one, two, three } = workedPractice();

    const fields = new Map(
      termSheetFields({ oneQuestions: [...one, ...two], twoQuestions: three, threeQuestions: one, examRecordID: 'r9', courseID: 'k5' }),
    );

    expect(fields.get('singOption')).toBe('a1#N.a2#Y.a3#N.|q1,b1#N.b2#N.|q2,');
    expect(fields.get('multiOption')).toBe('');
    expect(fields.get('judgeResult')).toBe('');
    expect(fields.get('questionsId')).toBe('q1,q2,');
  });

  it('writes a choice question without options as its ID alone, and keeps every field of an empty practice', () => {
    const bare: ExamQuestion = { id: 'q9', typeID: '02', context: '', itemContent: [] };
    const bareRow = practiceQuestionOf({ questionID: 'p9', typeID: '01', context: '' });

    const exam = new Map(examSheetFields({ questions: [bare], examID: 'e1', examRecordId: 'r1', seconds: 5, state: '' }));
    const term = termSheetFields({ oneQuestions: [bareRow], twoQuestions: [], threeQuestions: [], examRecordID: 'r1', courseID: 'c1' });
    const empty = termSheetFields({ oneQuestions: [], twoQuestions: [], threeQuestions: [], examRecordID: 'r1', courseID: 'c1' });

    expect(exam.get('multiOption')).toBe('|q9,');
    expect(new Map(term).get('singOption')).toBe('|p9,');
    expect(empty.map(([name]) => name)).toEqual([
      'singOption',
      'multiOption',
      'judgeResult',
      'questionsId',
      'timeText',
      'state',
      'examRecordId',
      'courseID',
      ...WORKED_EMPTY_FIELDS.map(([name]) => name),
    ]);
    expect(empty.slice(0, 4).map(([, value]) => value)).toEqual(['', '', '', '']);
  });
});

describe('sToTime', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [25 * 3600, '25:00:00'],
    [100 * 3600, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(sToTime(seconds)).toBe(text);
  });
});

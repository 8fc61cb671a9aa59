import type { PracticeQuestionRow } from '../../protocol/exam.ts';
import { rowsOf, textOf } from '../core/http/answerFields.ts';
import { reshaped, type Envelope } from '../core/http/envelope.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { Outbox } from '../core/http/outbox.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';

/** A course practice question with its option fields split, as the practice screen reads it. */
export interface SplitPracticeRow extends Omit<PracticeQuestionRow, 'itemText' | 'isAnswer' | 'questionItemID'> {
  itemText?: string[];
  isAnswer?: string[];
  questionItemID?: string[];
}

export interface CoursesInfoServices {
  getcourses(coursesID: string): Promise<AnswerOf<'courses/info'>>;
  /** Resolves once the report was delivered, or kept to be sent again when it was lost in transport. */
  saveLearnedTime(coursesID: string, time: number, seeVideoTime: number): Promise<void>;
  /** Resolves once the server was told, or the word was kept to be sent behind the course's kept reports. */
  saveLearned(coursesID: string): Promise<void>;
  isLearnedNum(coursesID: string): Promise<AnswerOf<'courses/coursesLearnedNum'>>;
  getEvaluate(coursesID: string, start: number): Promise<AnswerOf<'courses/getEvaluate'>>;
  /** Delivers the envelope, which tells whether the evaluation was kept. */
  postEvaluate(coursesID: string, content: string, source: string): Promise<AnswerOf<'courses/evaluate'>>;
  /** "obj" holds the practice's questions, the option fields of "01" and "02" split at ","; entries that are no objects are left out. */
  getPracticeQuestions(examID: string): Promise<Envelope<SplitPracticeRow[]>>;
}

const SPLIT_TYPES = new Set(['01', '02']);

const splitField = (value: unknown): string[] | undefined => (typeof value === 'string' ? value.split(',') : undefined);

/** Splits the comma-joined option fields of a choice question, so an empty text is one empty option; other questions lose them. */
export function splitPracticeRow(row: PracticeQuestionRow): SplitPracticeRow {
  const { itemText, isAnswer, questionItemID, ...rest } = row;
  if (!SPLIT_TYPES.has(textOf(row.typeID))) return rest;
  return {
    ...rest,
    itemText: splitField(itemText),
    isAnswer: splitField(isAnswer),
    questionItemID: splitField(questionItemID),
  };
}

/** Learning-time reports and the learned word go through the outbox, so what was played offline reaches the server later. */
export function createCoursesInfoServices(http: HttpServices, outbox: Pick<Outbox, 'send'>): CoursesInfoServices {
  const call = createCall(http);
  return {
    getcourses: (coursesID) => call('courses/info', ['id', coursesID]),
    saveLearnedTime: (coursesID, time, seeVideoTime) =>
      outbox.send(
        'courses/saveLearnedTime',
        [
          ['coursesID', coursesID],
          ['time', time],
          ['seeVideoTime', seeVideoTime],
        ],
        `course ${coursesID}`,
      ),
    saveLearned: (coursesID) => outbox.send('courses/coursesLearned', [['coursesID', coursesID]], `course ${coursesID}`),
    isLearnedNum: (coursesID) => call('courses/coursesLearnedNum', ['coursesID', coursesID]),
    getEvaluate: (coursesID, start) => call('courses/getEvaluate', ['id', coursesID], ['start', start], ['count', PAGE_SIZE]),
    postEvaluate: (coursesID, content, source) => call('courses/evaluate', ['id', coursesID], ['source', source], ['content', content]),
    getPracticeQuestions: async (examID) => {
      const answer = await call('courses/getQuestionsByPractice', ['id', examID]);
      // An entry that is no question is left out; it would break the split.
      const questions = rowsOf(answer.obj, (row) => splitPracticeRow(row as unknown as PracticeQuestionRow)) ?? answer.obj;
      return reshaped(answer, { ...answer, obj: questions } as Envelope<SplitPracticeRow[]>);
    },
  };
}

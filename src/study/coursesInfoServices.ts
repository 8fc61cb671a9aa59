import type { PracticeQuestionRow } from '../../protocol/exam.ts';
import { rowsOf, textOf } from '../core/http/answerFields.ts';
import { reshaped, type Envelope } from '../core/http/envelope.ts';
import { paramText } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { Outbox } from '../core/http/outbox.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { CourseInfoAnswer, EvaluationsAnswer } from './types.ts';

/** A course practice question with its option fields split, as the practice screen reads it. */
export interface SplitPracticeRow extends Omit<PracticeQuestionRow, 'itemText' | 'isAnswer' | 'questionItemID'> {
  itemText?: string[];
  isAnswer?: string[];
  questionItemID?: string[];
}

export interface CoursesInfoServices {
  getcourses(coursesID: string): Promise<CourseInfoAnswer>;
  /** Resolves once the report was delivered, or kept to be sent again when it was lost in transport. */
  saveLearnedTime(coursesID: string, time: number, seeVideoTime: number): Promise<void>;
  /** Resolves once the server was told, or the word was kept to be sent behind the course's kept reports. */
  saveLearned(coursesID: string): Promise<void>;
  isLearnedNum(coursesID: string): Promise<Envelope>;
  getEvaluate(coursesID: string, start: number): Promise<EvaluationsAnswer>;
  /** Delivers the envelope, which tells whether the evaluation was kept. */
  postEvaluate(coursesID: string, content: string, source: string): Promise<Envelope>;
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
  const byCourse = (path: string, coursesID: string) => http.postData(path, paramText([['coursesID', coursesID]]));
  return {
    getcourses: (coursesID) => http.postData('courses/info', paramText([['id', coursesID]])),
    saveLearnedTime: (coursesID, time, seeVideoTime) =>
      outbox.send(
        'courses/saveLearnedTime',
        paramText([
          ['coursesID', coursesID],
          ['time', time],
          ['seeVideoTime', seeVideoTime],
        ]),
        `course ${coursesID}`,
      ),
    saveLearned: (coursesID) => outbox.send('courses/coursesLearned', paramText([['coursesID', coursesID]]), `course ${coursesID}`),
    isLearnedNum: (coursesID) => byCourse('courses/coursesLearnedNum', coursesID),
    getEvaluate: (coursesID, start) =>
      http.postData(
        'courses/getEvaluate',
        paramText([
          ['id', coursesID],
          ['start', start],
          ['count', PAGE_SIZE],
        ]),
      ),
    postEvaluate: (coursesID, content, source) =>
      http.postData(
        'courses/evaluate',
        paramText([
          ['id', coursesID],
          ['source', source],
          ['content', content],
        ]),
      ),
    getPracticeQuestions: async (examID) => {
      const answer = await http.postData<unknown>('courses/getQuestionsByPractice', paramText([['id', examID]]));
      // An entry that is no question is left out; it would break the split.
      const questions = rowsOf(answer.obj, (row) => splitPracticeRow(row as unknown as PracticeQuestionRow)) ?? answer.obj;
      return reshaped(answer, { ...answer, obj: questions } as Envelope<SplitPracticeRow[]>);
    },
  };
}

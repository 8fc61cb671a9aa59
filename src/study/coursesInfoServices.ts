import { rowsOf } from '../core/http/answerFields.ts';
import type { Envelope } from '../core/http/envelope.ts';
import { paramText } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { PAGE_SIZE } from '../core/list/pagedList.ts';
import type { CourseInfoAnswer, EvaluationsAnswer } from './types.ts';

/** A practice question as the server sends it; the option fields are texts joined by ",". */
export interface PracticeQuestionWire {
  questionID: string;
  /** "01" single choice, "02" multiple choice, "03" true/false. */
  typeID: string;
  /** Rich text. */
  context: string;
  /** True/false: "Y" when the statement is true. */
  answer?: string;
  /** Explanation shown once answered. */
  prompt?: string;
  itemText?: string;
  isAnswer?: string;
  questionItemID?: string;
  [field: string]: unknown;
}

/** The same question with its option fields split, as the practice screen reads it. */
export type PracticeQuestion = Omit<PracticeQuestionWire, 'itemText' | 'isAnswer' | 'questionItemID'> & {
  itemText?: string[];
  isAnswer?: string[];
  questionItemID?: string[];
};

export interface CoursesInfoServices {
  getcourses(coursesID: string): Promise<CourseInfoAnswer>;
  saveLearnedTime(coursesID: string, time: number, seeVideoTime: number): Promise<Envelope>;
  saveLearned(coursesID: string): Promise<Envelope>;
  isLearnedNum(coursesID: string): Promise<Envelope>;
  getEvaluate(coursesID: string, start: number): Promise<EvaluationsAnswer>;
  /** Delivers the answer's "obj". */
  postEvaluate(coursesID: string, content: string, source: string): Promise<unknown>;
  /** "obj" holds the practice's questions, the option fields of "01" and "02" split at ","; entries that are no objects are left out. */
  getPracticeQuestions(examID: string): Promise<Envelope<PracticeQuestion[]>>;
}

const SPLIT_TYPES = new Set(['01', '02']);

const splitField = (value: unknown): string[] | undefined => (typeof value === 'string' ? value.split(',') : undefined);

/** Splits the joined option fields of a choice question; other questions pass as they came. */
export function splitQuestion(question: PracticeQuestionWire): PracticeQuestion {
  if (!SPLIT_TYPES.has(question.typeID)) return question as PracticeQuestion;
  return {
    ...question,
    itemText: splitField(question.itemText),
    isAnswer: splitField(question.isAnswer),
    questionItemID: splitField(question.questionItemID),
  };
}

export function createCoursesInfoServices(http: HttpServices): CoursesInfoServices {
  const byCourse = (path: string, coursesID: string) => http.postData(path, paramText([['coursesID', coursesID]]));
  return {
    getcourses: (coursesID) => http.postData('courses/info', paramText([['id', coursesID]])),
    saveLearnedTime: (coursesID, time, seeVideoTime) =>
      http.postData(
        'courses/saveLearnedTime',
        paramText([
          ['coursesID', coursesID],
          ['time', time],
          ['seeVideoTime', seeVideoTime],
        ]),
      ),
    saveLearned: (coursesID) => byCourse('courses/coursesLearned', coursesID),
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
    postEvaluate: async (coursesID, content, source) => {
      const answer = await http.postData(
        'courses/evaluate',
        paramText([
          ['id', coursesID],
          ['source', source],
          ['content', content],
        ]),
      );
      return answer.obj;
    },
    getPracticeQuestions: async (examID) => {
      const answer = await http.postData<unknown>('courses/getQuestionsByPractice', paramText([['id', examID]]));
      // An entry that is no question is left out; it would break the split.
      const questions = rowsOf(answer.obj, (row) => splitQuestion(row as PracticeQuestionWire)) ?? answer.obj;
      return { ...answer, obj: questions } as Envelope<PracticeQuestion[]>;
    },
  };
}

import type { Clock } from '../core/clock/clock.ts';
import type { ParamsOf } from '../../protocol/index.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { NavigationContext } from '../core/nav/navigationContext.ts';
import { createDrillServices, type DrillServices } from './drillServices.ts';
import { examSheetFields, sToTime, termSheetFields, type ExamSheet, type TermSheet } from './answerSheet.ts';

export interface PracticeServices extends DrillServices {
  /** Sends the exam paper's answer sheet. A refused sheet is only toasted and never answers. */
  postExamData(sheet: ExamSheet): Promise<AnswerOf<'exam/submitAnswer'>>;
  /** Sends the course practice's answer sheet. A refused sheet is only toasted and never answers. */
  postTermData(sheet: TermSheet): Promise<AnswerOf<'exam/submitAnswer'>>;
  sToTime(seconds: number): string;
  /** "obj": a fresh exam record ID for one course practice submission. */
  getExamRecordId(examID: string): Promise<AnswerOf<'courses/getExamRecordID'>>;
}

export interface PracticeServicesDeps {
  http: HttpServices;
  /** Holds the running exam clock under "timer". */
  context: NavigationContext;
  clock: Clock;
}

export function createPracticeServices({ http, context, clock }: PracticeServicesDeps): PracticeServices {
  // Every sheet stops the exam clock first, so a second save sends the same time.
  const call = createCall(http);
  const submit = (fields: ParamsOf<'exam/submitAnswer'>) => {
    const timer = context.get('timer');
    if (timer) clock.clear(timer);
    context.set('timer', undefined);
    return call('exam/submitAnswer', ...fields);
  };
  return {
    postExamData: (sheet) => submit(examSheetFields(sheet)),
    postTermData: (sheet) => submit(termSheetFields(sheet)),
    sToTime,
    getExamRecordId: (examID) => call('courses/getExamRecordID', ['examID', examID]),
    // Drills: categories and question sets.
    ...createDrillServices(http),
  };
}

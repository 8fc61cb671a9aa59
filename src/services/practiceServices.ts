import type { Clock } from '../core/clock/clock.ts';
import type { Envelope } from '../core/http/envelope.ts';
import { paramText, type ParamPair } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { NavigationContext } from '../core/nav/navigationContext.ts';
import { createDrillServices, type DrillServices } from './drillServices.ts';
import { examSheetFields, sToTime, termSheetFields, type ExamSheet, type TermSheet } from './answerSheet.ts';

export interface PracticeServices extends DrillServices {
  /** Sends the exam paper's answer sheet. A refused sheet is only toasted and never answers. */
  postExamData(sheet: ExamSheet): Promise<Envelope>;
  /** Sends the course practice's answer sheet. A refused sheet is only toasted and never answers. */
  postTermData(sheet: TermSheet): Promise<Envelope>;
  sToTime(seconds: number): string;
  /** "obj": a fresh exam record ID for one course practice submission. */
  getExamRecordId(examID: string): Promise<Envelope<string>>;
}

export interface PracticeServicesDeps {
  http: HttpServices;
  /** Holds the running exam clock under "timer". */
  context: NavigationContext;
  clock: Clock;
}

export function createPracticeServices({ http, context, clock }: PracticeServicesDeps): PracticeServices {
  // Every sheet stops the exam clock first, so a second save sends the same time.
  const submit = (fields: ParamPair[]): Promise<Envelope> => {
    const timer = context.get('timer');
    if (timer) clock.clear(timer);
    context.set('timer', undefined);
    return http.postData('exam/submitAnswer', paramText(fields));
  };
  return {
    postExamData: (sheet) => submit(examSheetFields(sheet)),
    postTermData: (sheet) => submit(termSheetFields(sheet)),
    sToTime,
    getExamRecordId: (examID) => http.postData<string>('courses/getExamRecordID', paramText([['examID', examID]])),
    // Drills: categories and question sets.
    ...createDrillServices(http),
  };
}

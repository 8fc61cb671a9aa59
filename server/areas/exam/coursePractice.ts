import { DECIMAL, decimal } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { newPracticeRecord, practiceQuestionRows } from './practiceService.ts';

export const getQuestionsByPractice = protocolMethod(
  'courses/getQuestionsByPractice',
  { params: { id: DECIMAL } },
  ({ params, deps: { practices } }) => ({ obj: practiceQuestionRows(practices, decimal(params.id)) }),
);

// An unknown practice gets no record; the client then sends no sheet.
export const getExamRecordID = protocolMethod(
  'courses/getExamRecordID',
  { params: { examID: DECIMAL } },
  ({ params, user, deps: { practices, clock } }) => ({
    obj: newPracticeRecord(practices, user.userId, decimal(params.examID), clock()),
  }),
);

import { DECIMAL, decimal } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { practiceRecordOf, practiceQuestionRows } from './practiceService.ts';

export const getQuestionsByPractice = protocolMethod(
  'courses/getQuestionsByPractice',
  { params: { id: DECIMAL } },
  async ({ params, deps: { practices } }) => ({ obj: await practiceQuestionRows(practices, decimal(params.id)) }),
);

// The open record is handed out again until its sheet comes; an unknown practice gets none,
// and the client then sends no sheet.
export const getExamRecordID = protocolMethod(
  'courses/getExamRecordID',
  { params: { examID: DECIMAL } },
  async ({ params, user, deps: { practices, clock } }) => ({
    obj: await practiceRecordOf(practices, user.userId, decimal(params.examID), clock()),
  }),
);

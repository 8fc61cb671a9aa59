import { DECIMAL } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { newPracticeRecord, practiceQuestionRows } from './practiceService.ts';

export const getQuestionsByPractice = protocolMethod(
  'courses/getQuestionsByPractice',
  { params: { id: DECIMAL } },
  async ({ params, deps: { practices } }) => ({ obj: await practiceQuestionRows(practices, Number(params.id)) }),
);

// An unknown practice gets no record; the client then sends no sheet.
export const getExamRecordID = protocolMethod(
  'courses/getExamRecordID',
  { params: { examID: DECIMAL } },
  async ({ params, user, deps: { practices, clock } }) => ({
    obj: await newPracticeRecord(practices, user.userId, Number(params.examID), clock()),
  }),
);

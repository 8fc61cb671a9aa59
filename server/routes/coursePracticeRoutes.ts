import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { newPracticeRecord, practiceQuestionRows } from '../exams/practiceService.ts';
import { ok } from '../protocol/answers.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

export function registerCoursePracticeRoutes(scope: FastifyInstance, { practices, clock }: AppDeps): void {
  scope.post<{ Body: { id: string } }>(
    method('courses/getQuestionsByPractice'),
    { schema: formBody({ id: DECIMAL }, ['id']) },
    async (request) => ok(practiceQuestionRows(practices, Number(request.body.id))),
  );

  // An unknown practice gets no record; the client then sends no sheet.
  scope.post<{ Body: { examID: string } }>(
    method('courses/getExamRecordID'),
    { schema: formBody({ examID: DECIMAL }, ['examID']) },
    async (request) => ok(newPracticeRecord(practices, signedIn(request).userId, Number(request.body.examID), clock())),
  );
}

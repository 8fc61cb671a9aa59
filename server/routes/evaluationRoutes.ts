import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { ok, type Envelope } from '../protocol/answers.ts';
import type { EvaluationsAnswer } from '../protocol/courseAnswers.ts';
import { fileHost } from './fileHost.ts';
import { startBody, startWindow } from './paging.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

/** A score from 0 to 5, fractions of up to two digits allowed. */
const SCORE = { type: 'string', pattern: '^(?:[0-4](?:\\.[0-9]{1,2})?|5(?:\\.0{1,2})?)$' } as const;
const CONTENT = { type: 'string', minLength: 1, maxLength: 500 } as const;

interface EvaluateBody {
  id: string;
  source: string;
  content: string;
}

export function registerEvaluationRoutes(scope: FastifyInstance, { courses, evaluations, clock }: AppDeps): void {
  scope.post<{ Body: { id: string; start: string; count: string } }>(
    method('courses/getEvaluate'),
    { schema: formBody({ id: DECIMAL, ...startBody }, ['id', 'start', 'count']) },
    async (request): Promise<EvaluationsAnswer> => {
      const { offset, limit } = startWindow(request.body);
      const rows = evaluations.page(Number(request.body.id), offset, limit).map((row) => ({
        headPic: row.picUrl,
        realName: row.realName,
        time: row.createdAt,
        content: row.content,
      }));
      return ok(rows, fileHost(request));
    },
  );

  // A course that takes no evaluations keeps none; the client does not read the answer.
  scope.post<{ Body: EvaluateBody }>(
    method('courses/evaluate'),
    { schema: formBody({ id: DECIMAL, source: SCORE, content: CONTENT }, ['id', 'source', 'content']) },
    async (request): Promise<Envelope<null>> => {
      const course = courses.findById(Number(request.body.id));
      const content = request.body.content.trim();
      if (course?.takesEvaluations && content !== '') {
        evaluations.insert({
          courseId: course.id,
          userId: signedIn(request).userId,
          score: Number(request.body.source),
          content,
          createdAt: clock(),
        });
      }
      return ok(null);
    },
  );
}

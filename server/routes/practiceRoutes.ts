import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { ok } from '../protocol/answers.ts';
import type { DrillCategoryRow, DrillKind, DrillQuestionRow } from '../protocol/practiceAnswers.ts';
import { formBody, method } from './schemas.ts';

const KIND = { type: 'string', enum: ['01', '02', '03'] } as const;
const CATEGORY_NAME = { type: 'string', minLength: 1, maxLength: 100 } as const;

interface ClassifyBody {
  type: DrillKind;
}

interface PraDetailBody {
  type: DrillKind;
  typeName: string;
}

export function registerPracticeRoutes(scope: FastifyInstance, { drills }: AppDeps): void {
  scope.post<{ Body: ClassifyBody }>(method('practice/classify'), { schema: formBody({ type: KIND }, ['type']) }, async (request) => {
    const rows = drills.categories(request.body.type).map(({ id, kind, name }) => ({ id: String(id), name, type: kind }));
    return ok<DrillCategoryRow[]>(rows);
  });

  // An unknown category is an empty drill, not a refusal: a refusal would end the session.
  scope.post<{ Body: PraDetailBody }>(
    method('practice/praDetail'),
    { schema: formBody({ type: KIND, typeName: CATEGORY_NAME }, ['type', 'typeName']) },
    async (request) => ok<DrillQuestionRow[]>(drills.questions(request.body.type, request.body.typeName) ?? []),
  );
}

import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { ok } from '../protocol/answers.ts';
import type { SpecialNewsAnswer, SubjectCategoriesAnswer, SubjectVideosAnswer } from '../protocol/courseAnswers.ts';
import { fileHost, withAbsoluteFiles } from './fileHost.ts';
import { startBody, startWindow } from './paging.ts';
import { formBody, method } from './schemas.ts';

export function registerSpecialRoutes(scope: FastifyInstance, { courses, specialMaterials }: AppDeps): void {
  scope.post(method('courses/typeList'), { schema: formBody({}) }, async (): Promise<SubjectCategoriesAnswer> =>
    ok(courses.specialCategories().map(({ name, code }) => ({ name, code }))),
  );

  scope.post<{ Body: { type: string; start: string; count: string } }>(
    method('courses/getSpecialType'),
    { schema: formBody({ type: { type: 'string', maxLength: 16 }, ...startBody }, ['type', 'start', 'count']) },
    async (request): Promise<SubjectVideosAnswer> => {
      const { offset, limit } = startWindow(request.body);
      const rows = courses.special(request.body.type, offset, limit).map((course) => ({
        id: String(course.id),
        title: course.title,
        pic: course.picFile,
        type: course.specialName ?? '',
      }));
      return ok(rows, fileHost(request));
    },
  );

  scope.post<{ Body: { start: string; count: string } }>(
    method('notice/specialNews'),
    { schema: formBody(startBody, ['start', 'count']) },
    async (request): Promise<SpecialNewsAnswer> => {
      const { offset, limit } = startWindow(request.body);
      const host = fileHost(request);
      const rows = specialMaterials.page(offset, limit).map((row) => ({
        name: row.name,
        publishDate: row.publishedAt,
        content: withAbsoluteFiles(row.content, host),
      }));
      return ok(rows);
    },
  );
}

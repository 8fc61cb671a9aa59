import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { ok, type PushNoticeObj } from '../protocol/answers.ts';
import { fileHost, withAbsoluteFiles } from './fileHost.ts';
import { formBody, method } from './schemas.ts';

export function registerHomeRoutes(scope: FastifyInstance, { notices }: AppDeps): void {
  // Exam notices are kept by the records area; until it lands no user has an unseen one.
  scope.post(method('exam/isNewNote'), { schema: formBody({}) }, async () => ok<'Y' | 'N'>('N'));

  scope.post(method('banner/getPushNotice'), { schema: formBody({}) }, async (request) => {
    const notice = notices.latestPushed();
    return ok<PushNoticeObj | null>(
      notice && {
        id: String(notice.id),
        name: notice.title,
        publishDate: notice.publishedAt,
        content: withAbsoluteFiles(notice.content, fileHost(request)),
      },
    );
  });
}

import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { ok, type NoticeInfoRow, type NoticeRow } from '../protocol/answers.ts';
import type { Notice, NoticeKind } from '../repos/noticesRepo.ts';
import { fileHost, withAbsoluteFiles } from './fileHost.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

interface NoticePageBody {
  type: NoticeKind;
  start: string;
  count: string;
}

interface NoticeInfoBody {
  noteID: string;
}

const MAX_PAGE = 50;

const toRow = (notice: Notice): NoticeRow => ({
  id: String(notice.id),
  title: notice.title,
  author: notice.author,
  time: notice.publishedAt,
  type: notice.category,
});

export function registerNoticeRoutes(scope: FastifyInstance, { notices }: AppDeps): void {
  scope.post<{ Body: NoticePageBody }>(
    method('notice'),
    { schema: formBody({ type: { type: 'string', enum: ['01', '02'] }, start: DECIMAL, count: DECIMAL }, ['type', 'start', 'count']) },
    async (request) => {
      const { type, start, count } = request.body;
      const rows = notices.page(type, Number(start), Math.min(Number(count), MAX_PAGE)).map(toRow);
      return ok<NoticeRow[]>(rows);
    },
  );

  // An unknown id is an empty list, not a refusal: a refusal would end the session.
  scope.post<{ Body: NoticeInfoBody }>(
    method('notice/info'),
    { schema: formBody({ noteID: DECIMAL }, ['noteID']) },
    async (request) => {
      const notice = notices.findById(Number(request.body.noteID));
      const rows = notice ? [{ ...toRow(notice), content: withAbsoluteFiles(notice.content, fileHost(request)) }] : [];
      return ok<NoticeInfoRow[]>(rows);
    },
  );
}

import type { NoticeRow } from '../../../protocol/index.ts';
import { offsetAndLimit, startWindow } from '../../methods/paging.ts';
import { DECIMAL, decimal, oneOf } from '../../methods/params.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import type { NoticeSummary } from '../../repos/noticesRepo.ts';
import { fileHost, withAbsoluteFiles } from '../fileHost.ts';

const toRow = (notice: NoticeSummary): NoticeRow => ({
  id: String(notice.id),
  title: notice.title,
  author: notice.author,
  time: notice.publishedAt,
  type: notice.category,
});

const page = protocolMethod(
  'notice',
  { params: { type: oneOf(['01', '02'] as const), start: DECIMAL, count: DECIMAL } },
  async ({ params: { type, start, count }, deps: { notices } }) => ({
    obj: (await notices.page(type, ...offsetAndLimit(startWindow({ start, count })))).map(toRow),
  }),
);

const info = protocolMethod(
  'notice/info',
  { params: { noteID: DECIMAL } },
  async ({ params: { noteID }, deps: { notices, settings }, request }) => {
    const notice = await notices.findById(decimal(noteID));
    return { obj: notice ? [{ ...toRow(notice), content: withAbsoluteFiles(notice.content, fileHost(request, settings)) }] : [] };
  },
);

const latestPushed = protocolMethod('banner/getPushNotice', { params: {} }, async ({ deps: { notices, settings }, request }) => {
  const notice = await notices.latestPushed();
  return {
    obj: notice && {
      id: String(notice.id),
      name: notice.title,
      publishDate: notice.publishedAt,
      content: withAbsoluteFiles(notice.content, fileHost(request, settings)),
    },
  };
});

export const noticeMethods: MethodRoute[] = [page, info, latestPushed];

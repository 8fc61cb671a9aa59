import { stampOf, textOf } from '../core/http/answerFields.ts';
import type { LatestNotice, NoticeRow } from './types.ts';

/** A row of "notice" with each field of the type the lists show. */
export const readNoticeRow = (row: Record<string, unknown>): NoticeRow => ({
  id: textOf(row.id),
  title: textOf(row.title),
  author: textOf(row.author),
  time: stampOf(row.time),
  type: textOf(row.type),
});

/** "obj" of "banner/getPushNotice" with each field of the type the notice list and detail show. */
export const readLatestNotice = (notice: Record<string, unknown>): LatestNotice => ({
  name: textOf(notice.name),
  publishDate: stampOf(notice.publishDate),
  content: typeof notice.content === 'string' ? notice.content : '',
});

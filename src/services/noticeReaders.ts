import type { LatestNotice as LatestPushed, NoticeInfoRow, NoticeRow as NoticeListRow } from '../../protocol/index.ts';
import { markupOf, stampOf, textOf } from '../core/http/answerFields.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

/** A list row as the screens keep it: a time they cannot read shows as none. */
export type NoticeRow = Omit<NoticeListRow, 'time'> & { time: TimeStamp };

/** The latest pushed notice as the screens keep it; they need no id. */
export type LatestNotice = Omit<LatestPushed, 'id' | 'publishDate'> & { publishDate: TimeStamp };

/** An entry of "obj" of "notice/info"; the detail reads the first. */
export type NoticeInfo = NoticeInfoRow;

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
  content: markupOf(notice.content),
});

/** "obj" of "exam/isNewNote", "banner/getPushNotice", "notice" and "notice/info". */
import type { LatestNotice as LatestPushed, NoticeInfoRow, NoticeRow as NoticeListRow, ObjOf } from '../../protocol/index.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

/** A list row as the screens keep it: a time they cannot read shows as none. */
export type NoticeRow = Omit<NoticeListRow, 'time'> & { time: TimeStamp };

/** The latest pushed notice as the screens keep it; they need no id. */
export type LatestNotice = Omit<LatestPushed, 'id' | 'publishDate'> & { publishDate: TimeStamp };

/** The home screen shows nothing of it. */
export type IsNewNoteAnswer = ObjOf<'exam/isNewNote'>;

/** An entry of "obj" of "notice/info"; the detail reads the first. */
export type NoticeInfo = NoticeInfoRow;

declare module '../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** Set by the home screen, read by the notice list when it is built. */
    latestNotics: LatestNotice;
    /** The tapped list row, for the detail. */
    notes: NoticeRow;
    /** The latest notice tapped at the head of the notice list, for the detail. */
    oneNote: LatestNotice;
  }
}

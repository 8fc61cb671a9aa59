import type { TimeStamp } from '../core/time/formatTime.ts';

/** "obj" of "exam/isNewNote"; the home screen shows nothing of it. */
export type IsNewNoteAnswer = unknown;

/** "obj" of "banner/getPushNotice": the latest notice flagged for pushing. */
export interface LatestNotice {
  /** Title. */
  name: string;
  publishDate: TimeStamp;
  /** Rich text. */
  content: string;
}

/** A row of "notice": a notice or a news item. */
export interface NoticeRow {
  /** Key for "notice/info". */
  id: string | number;
  title: string;
  author: string;
  /** Publication time. */
  time: TimeStamp;
  /** Category label, shown on the detail. */
  type: string;
}

/** An entry of "obj" of "notice/info"; the detail reads the first. */
export interface NoticeInfo {
  /** Rich text. */
  content: string;
}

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

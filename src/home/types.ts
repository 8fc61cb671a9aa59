import type { LatestNotice, NoticeRow } from '../services/noticeReaders.ts';

export type { LatestNotice, NoticeInfo, NoticeRow } from '../services/noticeReaders.ts';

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

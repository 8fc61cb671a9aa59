/** Milliseconds since the epoch. */
export type TimeStamp = number;

/** "01" news, "02" notices. */
export type NoticeType = '01' | '02';

/** A row of "notice": a notice or a news item. */
export interface NoticeRow {
  /** Key for "notice/info". */
  id: string;
  title: string;
  author: string;
  time: TimeStamp;
  /** Category label, shown on the detail. */
  type: string;
}

/** An entry of "notice/info": the row with its body. */
export interface NoticeInfoRow extends NoticeRow {
  /** Rich text. */
  content: string;
}

/** "obj" of "banner/getPushNotice": the latest notice flagged for pushing. */
export interface LatestNotice {
  id: string;
  /** Title. */
  name: string;
  publishDate: TimeStamp;
  /** Rich text. */
  content: string;
}

export interface NoticeMethods {
  notice: { params: [['type', NoticeType], ['start', number], ['count', number]]; obj: NoticeRow[] };
  /** An unknown id answers an empty list. */
  'notice/info': { params: [['noteID', string | number]]; obj: NoticeInfoRow[] };
  /** null while no notice was pushed. */
  'banner/getPushNotice': { params: []; obj: LatestNotice | null };
}

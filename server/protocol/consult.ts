/** Answers of the regulation and manual lookup ("consult/*"). */

/** A row of "consult/sysCategory". The first, "全部分类", has the empty "typeId": every category. */
export interface RegulationCategoryRow {
  typeId: string;
  type: string;
}

/** A row of "consult/institutionList". */
export interface RegulationRow {
  id: string;
  name: string;
  /** Issuing organisation. */
  orgName: string;
  /** Who drafted it. */
  realName: string;
  /** Milliseconds since the epoch. */
  publishDate: number;
  /** Rich text. */
  content: string;
}

/** A row of "consult/manuType". */
export interface ManualCategoryRow {
  type: string;
}

/** A row of "consult/manuList". */
export interface ManualRow {
  id: string;
  name: string;
  /** Category name. */
  type: string;
  /** Business code. */
  code: string;
}

/** "obj" of "consult/manuContent": rich text, empty for an unknown manual. */
export type ManualContent = string;

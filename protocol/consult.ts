/** Milliseconds since the epoch. */
type TimeStamp = number;

/** Organisation level: "01" provincial, "02" city, "03" county. */
export type RegulationLevel = '01' | '02' | '03';

/** What the server knows a level's regulations by: "institution" and the level. */
export type RegulationListKey = `institution${RegulationLevel}`;

/** Manual kind: "1" core system manuals, "3" peripheral system manuals, "2" operation videos. */
export type ManuKind = '1' | '2' | '3';

/** A row of "consult/sysCategory". The first, "全部分类", has the empty "typeId", which stands for every category. */
export interface RegulationCategory {
  /** Sent back as a search's category. */
  typeId: string;
  /** Label. */
  type: string;
}

/** A row of "consult/institutionList". */
export interface RegulationRow {
  id: string;
  /** Title. */
  name: string;
  /** Issuing organisation. */
  orgName: string;
  /** Who drafted it. */
  realName: string;
  publishDate: TimeStamp;
  /** Rich text, shown by the regulation screen. */
  content: string;
}

/** A row of "consult/manuType". */
export interface ManuCategory {
  /** Shown, and sent on as the manual list's category; unique across the kinds. */
  type: string;
}

/** A row of "consult/manuList". */
export interface ManuRow {
  /** Key for "consult/manuContent". */
  id: string;
  /** Title. */
  name: string;
  /** Category name. */
  type: string;
  /** Business code. */
  code: string;
}

/** "obj" of "consult/manuContent": rich text; a kind-"2" manual embeds its video as "<embed src=…>". */
export type ManuContent = string;

export interface ConsultMethods {
  'consult/sysCategory': { params: []; obj: RegulationCategory[] };
  /**
   * A level the user's organisation may not read answers an empty list. Texts match anywhere;
   * the empty "typeId" is every category; "year" is always sent.
   */
  'consult/institutionList': {
    params: [
      ['name', string],
      ['referenceNumber', string],
      ['typeId', string],
      ['year', string],
      ['content', string],
      ['listKey', RegulationListKey],
      ['start', number],
      ['count', number],
    ];
    obj: RegulationRow[];
  };
  /** The categories of a kind whose name holds the keyword. */
  'consult/manuType': { params: [['keyword', string], ['bltype', ManuKind]]; obj: ManuCategory[] };
  /** The manuals of a category, narrowed by name and business code. */
  'consult/manuList': {
    params: [['start', number], ['count', number], ['name', string], ['code', string], ['type', string]];
    obj: ManuRow[];
  };
  /** An unknown id answers the empty text. */
  'consult/manuContent': { params: [['id', string | number]]; obj: ManuContent };
}

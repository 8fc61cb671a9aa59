import type { TimeStamp } from '../core/time/formatTime.ts';

/** Organisation level: "01" provincial, "02" city, "03" county. Also the session store's "region". */
export type RegulationLevel = '01' | '02' | '03';

/** Manual kind: "1" core system manuals, "3" peripheral system manuals, "2" operation videos. */
export type ManuKind = '1' | '2' | '3';

/** A row of "consult/sysCategory". */
export interface RegulationCategory {
  /** Sent back as the category of a search. */
  typeId: string;
  /** Label. */
  type: string;
}

/** A row of "consult/institutionList". */
export interface RegulationRow {
  id: string | number;
  /** Title. */
  name: string;
  /** Issuing organisation. */
  orgName: string;
  /** The person shown under it. */
  realName: string;
  publishDate: TimeStamp;
  /** Rich text; no screen shows it yet. */
  content: string;
}

/** A row of "consult/manuType". */
export interface ManuCategory {
  /** Shown, and sent on as the manual list's category. */
  type: string;
}

/** A row of "consult/manuList". */
export interface ManuRow {
  /** Key for "consult/manuContent". */
  id: string | number;
  /** Title. */
  name: string;
  /** Category. */
  type: string;
  /** Business code. */
  code: string;
}

/** "obj" of "consult/manuContent": rich text; for kind "2" it embeds one video. */
export type ManuContent = string;

import { markupOf, stampOf, textOf } from '../core/http/answerFields.ts';
import type { ManuCategory, ManuRow, RegulationCategory, RegulationRow } from './consultTypes.ts';

/** A row of "consult/sysCategory" with each field of the type the category picker shows. */
export const readRegulationCategory = (row: Record<string, unknown>): RegulationCategory => ({
  typeId: textOf(row.typeId),
  type: textOf(row.type),
});

/** A row of "consult/institutionList" with each field of the type the regulation list shows. */
export const readRegulationRow = (row: Record<string, unknown>): RegulationRow => ({
  id: textOf(row.id),
  name: textOf(row.name),
  orgName: textOf(row.orgName),
  realName: textOf(row.realName),
  publishDate: stampOf(row.publishDate),
  content: markupOf(row.content),
});

/** A row of "consult/manuType" with its name as text. */
export const readManuCategory = (row: Record<string, unknown>): ManuCategory => ({ type: textOf(row.type) });

/** A row of "consult/manuList" with each field of the type the manual list shows. */
export const readManuRow = (row: Record<string, unknown>): ManuRow => ({
  id: textOf(row.id),
  name: textOf(row.name),
  type: textOf(row.type),
  code: textOf(row.code),
});

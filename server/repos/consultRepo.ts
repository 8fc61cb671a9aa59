import type { ManuKind as ManualKind, RegulationLevel } from '../../protocol/index.ts';
import type { Database } from '../db/database.ts';
import { contains } from './textMatch.ts';

export type { ManualKind, RegulationLevel };

export interface RegulationCategory {
  typeId: string;
  label: string;
}

export interface Regulation {
  id: number;
  level: RegulationLevel;
  typeId: string;
  name: string;
  referenceNumber: string;
  orgName: string;
  realName: string;
  content: string;
  year: number;
  publishedAt: number;
}

export type NewRegulation = Omit<Regulation, 'id'>;

export interface RegulationQuery {
  level: RegulationLevel;
  name: string;
  referenceNumber: string;
  /** Empty: every category. */
  typeId: string;
  year: number;
  content: string;
  start: number;
  count: number;
}

export interface ManualRow {
  id: number;
  name: string;
  category: string;
  code: string;
}

export interface ManualQuery {
  category: string;
  name: string;
  code: string;
  start: number;
  count: number;
}

/** Text of trusted seed markup for searching; tags go, entities stay as written. */
const withoutMarkup = (html: string): string => html.replace(/<[^>]*>/g, ' ');

const REGULATION_COLUMNS = [
  'id',
  'level',
  'type_id as typeId',
  'name',
  'reference_number as referenceNumber',
  'org_name as orgName',
  'real_name as realName',
  'content',
  'year',
  'published_at as publishedAt',
] as const;

export function createConsultRepo({ query: db }: Database) {
  return {
    regulationCategories: (): Promise<RegulationCategory[]> =>
      db.selectFrom('regulation_categories').select(['type_id as typeId', 'label']).orderBy('position').orderBy('type_id').execute(),
    regulations: (query: RegulationQuery): Promise<Regulation[]> =>
      db
        .selectFrom('regulations')
        .select(REGULATION_COLUMNS)
        .where('level', '=', query.level)
        .where('year', '=', query.year)
        .$if(query.typeId !== '', (q) => q.where('type_id', '=', query.typeId))
        .where(contains('name', query.name))
        .where(contains('reference_number', query.referenceNumber))
        .where(contains('body_text', query.content))
        .orderBy('published_at', 'desc')
        .orderBy('id', 'desc')
        .limit(query.count)
        .offset(query.start)
        .execute(),
    manualCategories: async (kind: ManualKind, filter: string): Promise<string[]> =>
      (
        await db
          .selectFrom('manual_categories')
          .select('name')
          .where('kind', '=', kind)
          .where(contains('name', filter))
          .orderBy('position')
          .orderBy('id')
          .execute()
      ).map((row) => row.name),
    manuals: (query: ManualQuery): Promise<ManualRow[]> =>
      db
        .selectFrom('manuals as m')
        .innerJoin('manual_categories as c', 'c.id', 'm.category_id')
        .select(['m.id', 'm.name', 'c.name as category', 'm.code'])
        .where('c.name', '=', query.category)
        .where(contains('m.name', query.name))
        .where(contains('m.code', query.code))
        .orderBy('m.position')
        .orderBy('m.id')
        .limit(query.count)
        .offset(query.start)
        .execute(),
    /** Null when no manual has the id. */
    manualContent: async (id: number): Promise<string | null> =>
      (await db.selectFrom('manuals').select('content').where('id', '=', id).executeTakeFirst())?.content ?? null,
    insertRegulationCategory: async (category: RegulationCategory, position: number): Promise<void> => {
      await db.insertInto('regulation_categories').values({ type_id: category.typeId, label: category.label, position }).execute();
    },
    insertRegulation: async (regulation: NewRegulation): Promise<number> =>
      (
        await db
          .insertInto('regulations')
          .values({
            level: regulation.level,
            type_id: regulation.typeId,
            name: regulation.name,
            reference_number: regulation.referenceNumber,
            org_name: regulation.orgName,
            real_name: regulation.realName,
            content: regulation.content,
            body_text: withoutMarkup(regulation.content),
            year: regulation.year,
            published_at: regulation.publishedAt,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    insertManualCategory: async (kind: ManualKind, name: string, position: number): Promise<number> =>
      (await db.insertInto('manual_categories').values({ kind, name, position }).returning('id').executeTakeFirstOrThrow()).id,
    insertManual: async (manual: { categoryId: number; name: string; code: string; content: string; position: number }): Promise<number> =>
      (
        await db
          .insertInto('manuals')
          .values({
            category_id: manual.categoryId,
            name: manual.name,
            code: manual.code,
            content: manual.content,
            position: manual.position,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
  };
}

export type ConsultRepo = ReturnType<typeof createConsultRepo>;

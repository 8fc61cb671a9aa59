import type { ManuKind as ManualKind, RegulationLevel } from '../../protocol/index.ts';
import type { Database } from '../db/database.ts';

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

/** A LIKE pattern that finds `text` anywhere, its own "%" and "_" taken literally. */
const containing = (text: string): string => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

/** Text of trusted seed markup for searching; tags go, entities stay as written. */
const withoutMarkup = (html: string): string => html.replace(/<[^>]*>/g, ' ');

const REGULATION_COLUMNS = `id, level, type_id AS typeId, name, reference_number AS referenceNumber, org_name AS orgName,
  real_name AS realName, content, year, published_at AS publishedAt`;

export function createConsultRepo(db: Database) {
  const categories = db.prepare<[], RegulationCategory>(
    'SELECT type_id AS typeId, label FROM regulation_categories ORDER BY position, type_id',
  );
  const regulations = db.prepare<
    { level: string; name: string; referenceNumber: string; typeId: string; year: number; content: string; start: number; count: number },
    Regulation
  >(
    `SELECT ${REGULATION_COLUMNS} FROM regulations
     WHERE level = @level AND year = @year
       AND (@typeId = '' OR type_id = @typeId)
       AND name LIKE @name ESCAPE '\\'
       AND reference_number LIKE @referenceNumber ESCAPE '\\'
       AND body_text LIKE @content ESCAPE '\\'
     ORDER BY published_at DESC, id DESC LIMIT @count OFFSET @start`,
  );
  const manualCategories = db.prepare<[string, string], { name: string }>(
    `SELECT name FROM manual_categories WHERE kind = ? AND name LIKE ? ESCAPE '\\' ORDER BY position, id`,
  );
  const manuals = db.prepare<{ category: string; name: string; code: string; start: number; count: number }, ManualRow>(
    `SELECT m.id, m.name, c.name AS category, m.code FROM manuals m JOIN manual_categories c ON c.id = m.category_id
     WHERE c.name = @category AND m.name LIKE @name ESCAPE '\\' AND m.code LIKE @code ESCAPE '\\'
     ORDER BY m.position, m.id LIMIT @count OFFSET @start`,
  );
  const manualContent = db.prepare<[number], { content: string }>('SELECT content FROM manuals WHERE id = ?');
  const insertCategory = db.prepare('INSERT INTO regulation_categories (type_id, label, position) VALUES (?, ?, ?)');
  const insertRegulation = db.prepare(
    `INSERT INTO regulations (level, type_id, name, reference_number, org_name, real_name, content, body_text, year, published_at)
     VALUES (@level, @typeId, @name, @referenceNumber, @orgName, @realName, @content, @bodyText, @year, @publishedAt)`,
  );
  const insertManualCategory = db.prepare('INSERT INTO manual_categories (kind, name, position) VALUES (?, ?, ?)');
  const insertManual = db.prepare(
    'INSERT INTO manuals (category_id, name, code, content, position) VALUES (@categoryId, @name, @code, @content, @position)',
  );

  return {
    regulationCategories: (): RegulationCategory[] => categories.all(),
    regulations: (query: RegulationQuery): Regulation[] =>
      regulations.all({
        ...query,
        name: containing(query.name),
        referenceNumber: containing(query.referenceNumber),
        content: containing(query.content),
      }),
    manualCategories: (kind: ManualKind, filter: string): string[] => manualCategories.all(kind, containing(filter)).map((row) => row.name),
    manuals: (query: ManualQuery): ManualRow[] => manuals.all({ ...query, name: containing(query.name), code: containing(query.code) }),
    /** Null when no manual has the id. */
    manualContent: (id: number): string | null => manualContent.get(id)?.content ?? null,
    insertRegulationCategory: (category: RegulationCategory, position: number): void => {
      insertCategory.run(category.typeId, category.label, position);
    },
    insertRegulation: (regulation: NewRegulation): number =>
      Number(insertRegulation.run({ ...regulation, bodyText: withoutMarkup(regulation.content) }).lastInsertRowid),
    insertManualCategory: (kind: ManualKind, name: string, position: number): number =>
      Number(insertManualCategory.run(kind, name, position).lastInsertRowid),
    insertManual: (manual: { categoryId: number; name: string; code: string; content: string; position: number }): number =>
      Number(insertManual.run(manual).lastInsertRowid),
  };
}

export type ConsultRepo = ReturnType<typeof createConsultRepo>;

import type { Database } from '../db/database.ts';

export interface SpecialMaterial {
  name: string;
  content: string;
  publishedAt: number;
}

export function createSpecialMaterialsRepo(db: Database) {
  const page = db.prepare<[number, number], SpecialMaterial>(
    'SELECT name, content, published_at AS publishedAt FROM special_materials ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const insert = db.prepare('INSERT INTO special_materials (name, content, published_at) VALUES (@name, @content, @publishedAt)');
  return {
    page: (offset: number, limit: number): SpecialMaterial[] => page.all(limit, offset),
    insert: (row: SpecialMaterial): void => void insert.run(row),
  };
}

export type SpecialMaterialsRepo = ReturnType<typeof createSpecialMaterialsRepo>;

import type { Database } from '../db/database.ts';

export interface SpecialMaterial {
  name: string;
  content: string;
  publishedAt: number;
}

export function createSpecialMaterialsRepo({ query: db }: Database) {
  return {
    page: (offset: number, limit: number): Promise<SpecialMaterial[]> =>
      db
        .selectFrom('special_materials')
        .select(['name', 'content', 'published_at as publishedAt'])
        .orderBy('published_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    insert: async (row: SpecialMaterial): Promise<void> => {
      await db.insertInto('special_materials').values({ name: row.name, content: row.content, published_at: row.publishedAt }).execute();
    },
  };
}

export type SpecialMaterialsRepo = ReturnType<typeof createSpecialMaterialsRepo>;

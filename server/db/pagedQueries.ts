import type { Database } from './database.ts';

/** The paged statements (those with an OFFSET) that building the app prepares on this database. */
export function pagedStatementsOf(db: Database, build: (db: Database) => unknown): string[] {
  const seen: string[] = [];
  const watched = new Proxy(db, {
    get(target, property, receiver) {
      if (property !== 'prepare') return Reflect.get(target, property, receiver) as unknown;
      return (sql: string) => {
        if (/\bOFFSET\b/i.test(sql)) seen.push(sql);
        return target.prepare(sql);
      };
    },
  });
  build(watched);
  return seen;
}

import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import { adminKeyFile } from '../adminKey.ts';
import { openDatabase, prepareDataDir, type OpenDatabase } from './database.ts';
import { migrate } from './migrate.ts';
import { seedDemoData } from './seed/seed.ts';

/** When demo data goes in: into a new data folder, also into one that lost its database, or never. */
export type SeedPolicy = 'newFolder' | 'asked' | 'never';
/** "quick" walks every page of the file; "full" also checks every index against its table. */
export type IntegrityCheck = 'quick' | 'full';

export interface DataFolderOptions {
  seed: SeedPolicy;
  integrity: IntegrityCheck;
  now: number;
}

export type OpenedDataFolder = { ok: true; db: OpenDatabase; seeded: boolean } | { ok: false; error: string };

export const DATABASE_FILE = 'training.db';
/** Written when the database is made, so a folder that held one says so once it is gone. */
const MADE_MARK = `${DATABASE_FILE}.made`;

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 300);

function heldDatabase(dir: string): boolean {
  return (
    [MADE_MARK, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`].some((name) => existsSync(join(dir, name))) || existsSync(adminKeyFile(dir))
  );
}

async function integrityProblem(db: OpenDatabase, check: IntegrityCheck): Promise<string | null> {
  const { rows } = await (
    check === 'full' ? sql<Record<string, string>>`PRAGMA integrity_check` : sql<Record<string, string>>`PRAGMA quick_check`
  ).execute(db.query);
  const lines = rows.map((row) => String(Object.values(row)[0]));
  return lines.length === 1 && lines[0] === 'ok' ? null : lines.join('; ');
}

const isEmpty = async (db: OpenDatabase) => {
  const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM sqlite_master`.execute(db.query);
  return Number(rows[0]?.n ?? 0) === 0;
};

/**
 * Opens the data folder's SQLite database, checked, migrated and, where the policy lets it, seeded
 * with the demo organisation. Any reason not to start is one line naming the file and what to do.
 */
export async function openDataFolder(dir: string, { seed, integrity, now }: DataFolderOptions): Promise<OpenedDataFolder> {
  const file = join(dir, DATABASE_FILE);
  const held = heldDatabase(dir);
  const orDemo = seed === 'never' ? '' : ' (or start with SEED_DEMO=1 for a new demo database)';
  if (held && !existsSync(file) && seed !== 'asked') {
    return { ok: false, error: `${file} is missing, though the data folder held a database: restore it from a backup${orDemo}.` };
  }
  prepareDataDir(dir);
  let db: OpenDatabase | undefined;
  try {
    const opened = await openDatabase({ kind: 'sqlite', file });
    if (!opened.ok) throw new Error(opened.error);
    db = opened.db;
    if (held && (await isEmpty(db)) && seed !== 'asked') {
      await db.close();
      return { ok: false, error: `${file} is empty, though the data folder held a database: restore it from a backup${orDemo}.` };
    }
    const problem = await integrityProblem(db, integrity);
    if (problem !== null) throw new Error(problem);
    const migrated = await migrate(db, now);
    if (!migrated.ok) {
      await db.close();
      return migrated;
    }
  } catch (error) {
    await db?.close().catch(() => {});
    return {
      ok: false,
      error: `${file} is damaged (${oneLine((error as Error).message)}): restore it from a backup; the server does not start on it.`,
    };
  }
  if (!existsSync(join(dir, MADE_MARK))) writeFileSync(join(dir, MADE_MARK), `${new Date(now).toISOString()}\n`, { mode: 0o600 });
  const seeded = seed === 'asked' || (seed === 'newFolder' && !held) ? await seedDemoData(db, now) : false;
  return { ok: true, db, seeded };
}

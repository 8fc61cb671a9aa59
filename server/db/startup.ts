import type { ServerSettings } from '../settings.ts';
import { openDataFolder, type DataFolderOptions } from './dataFolder.ts';
import { openDatabase, prepareDataDir, type DatabaseLocation, type OpenDatabase } from './database.ts';
import { listMigrations, migrate } from './migrate.ts';
import { seedDemoData } from './seed/seed.ts';

export type PreparedDatabase = { ok: true; db: OpenDatabase; seeded: boolean; location: string } | { ok: false; error: string };

/** Names the database without its password. */
export function describeLocation(location: DatabaseLocation): string {
  if (location.kind === 'sqlite') return `SQLite ${location.file}`;
  const url = new URL(location.url);
  return `PostgreSQL ${url.hostname}:${url.port || '5432'}/${decodeURIComponent(url.pathname.slice(1))}`;
}

/**
 * PostgreSQL: opened, migrated and seeded as a new data folder is, when the migrations made its
 * tables just now (or SEED_DEMO=1 asks, into an empty one).
 */
async function preparePostgres(settings: ServerSettings, { seed, now }: DataFolderOptions): Promise<PreparedDatabase> {
  const location: DatabaseLocation = { kind: 'postgres', url: settings.databaseUrl };
  // Migrating and seeding may take long on a large database: on connections without a query limit.
  const startup = await openDatabase(location, { queryTimeoutMs: 0, poolSize: 1 });
  if (!startup.ok) return startup;
  let seeded: boolean;
  try {
    const migrated = await migrate(startup.db, now);
    if (!migrated.ok) return migrated;
    const made = migrated.applied[0] === listMigrations()[0]?.version;
    seeded = seed === 'asked' || (seed === 'newFolder' && made) ? await seedDemoData(startup.db, now) : false;
  } catch (error) {
    return { ok: false, error: `Cannot prepare the database (${describeLocation(location)}): ${(error as Error).message.split('\n')[0]}` };
  } finally {
    await startup.db.close().catch(() => {});
  }
  // While serving, a connection and a query each get half the request's time (2 s at least), so
  // no request waits on the database past its limit.
  const half = Math.max(2_000, Math.floor(settings.requestTimeoutMs / 2));
  const opened = await openDatabase(location, { connectTimeoutMs: Math.min(5_000, half), queryTimeoutMs: Math.min(15_000, half) });
  return opened.ok ? { ok: true, db: opened.db, seeded, location: describeLocation(location) } : opened;
}

/** Opens, migrates and seeds the database the settings name; every failure is one line, never a fall back to another database. */
export async function prepareDatabase(settings: ServerSettings, options: DataFolderOptions): Promise<PreparedDatabase> {
  if (settings.databaseUrl === '') {
    const opened = await openDataFolder(settings.dataDir, options);
    return opened.ok ? { ...opened, location: settings.dataDir } : opened;
  }
  // The folder keeps the admin key when the data is elsewhere.
  prepareDataDir(settings.dataDir);
  return preparePostgres(settings, options);
}

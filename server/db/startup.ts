import { join } from 'node:path';
import type { ServerSettings } from '../settings.ts';
import { openDatabase, prepareDataDir, type DatabaseLocation, type OpenDatabase } from './database.ts';
import { migrate } from './migrate.ts';
import { seedDemoData } from './seed/seed.ts';

export type StartupResult = { ok: true; db: OpenDatabase; seeded: boolean; location: string } | { ok: false; error: string };

/** Where the settings put the data: PostgreSQL when a URL is given, else SQLite in the data folder. */
export function locationOf(settings: Pick<ServerSettings, 'databaseUrl' | 'dataDir'>): DatabaseLocation {
  return settings.databaseUrl !== '' ? { kind: 'postgres', url: settings.databaseUrl } : { kind: 'sqlite', file: join(settings.dataDir, 'training.db') };
}

/** Names the database without its password. */
export function describeLocation(location: DatabaseLocation): string {
  if (location.kind === 'sqlite') return `SQLite ${location.file}`;
  const url = new URL(location.url);
  return `PostgreSQL ${url.hostname}:${url.port || '5432'}/${decodeURIComponent(url.pathname.slice(1))}`;
}

/** Opens, migrates and (when empty) seeds the database; every failure is one line, never a fall back to another database. */
export async function prepareDatabase(settings: ServerSettings, now: number): Promise<StartupResult> {
  const location = locationOf(settings);
  // The folder also keeps the admin key when the data is elsewhere.
  prepareDataDir(settings.dataDir);
  // A connection and a query each get half the request's time (2 s at least, for the seeding), so no
  // request waits on the database past its limit.
  const half = Math.max(2_000, Math.floor(settings.requestTimeoutMs / 2));
  const opened = await openDatabase(location, { connectTimeoutMs: Math.min(5_000, half), queryTimeoutMs: Math.min(15_000, half) });
  if (!opened.ok) return opened;
  const { db } = opened;
  try {
    const migrated = await migrate(db, now);
    if (!migrated.ok) {
      await db.close();
      return migrated;
    }
    const seeded = await seedDemoData(db, now);
    return { ok: true, db, seeded, location: describeLocation(location) };
  } catch (error) {
    await db.close().catch(() => {});
    return { ok: false, error: `Cannot prepare the database (${describeLocation(location)}): ${(error as Error).message.split('\n')[0]}` };
  }
}

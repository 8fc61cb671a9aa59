import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import { openDatabase, type DatabaseLocation, type OpenDatabase } from '../db/database.ts';
import { migrate } from '../db/migrate.ts';

/** Server tests run on PostgreSQL too when this names a database they may fill and empty. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL ?? '';

export interface TestDatabase {
  location: DatabaseLocation;
  /** DATABASE_URL for a server process on the same data; empty on SQLite. */
  url: string;
  drop(): Promise<void>;
}

/** The URL with its connections' search path set to the schema, so each test server has tables of its own. */
export function inSchema(url: string, schema: string): string {
  const withPath = new URL(url);
  withPath.searchParams.set('options', `-c search_path=${schema}`);
  return withPath.toString();
}

async function onAdmin<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A schema of its own on the PostgreSQL database (TEST_DATABASE_URL unless told), or without one a SQLite file in the folder. */
export async function createTestDatabase(dataDir: string, postgresUrl = TEST_DATABASE_URL): Promise<TestDatabase> {
  if (postgresUrl === '') return { location: { kind: 'sqlite', file: join(dataDir, 'training.db') }, url: '', drop: async () => {} };
  const schema = `test_${process.pid}_${randomBytes(4).toString('hex')}`;
  await onAdmin(postgresUrl, (client) => client.query(`CREATE SCHEMA ${schema}`));
  const url = inSchema(postgresUrl, schema);
  return {
    location: { kind: 'postgres', url },
    url,
    drop: () => onAdmin(postgresUrl, (client) => client.query(`DROP SCHEMA ${schema} CASCADE`)).then(() => {}),
  };
}

/** A migrated, empty database for a repository's test: SQLite in memory, or a schema of its own. */
export async function openTestDatabase(): Promise<OpenDatabase> {
  const database = await createTestDatabase('');
  const location: DatabaseLocation = database.location.kind === 'sqlite' ? { kind: 'sqlite', file: ':memory:' } : database.location;
  const opened = await openDatabase(location);
  if (!opened.ok) throw new Error(opened.error);
  const migrated = await migrate(opened.db);
  if (!migrated.ok) throw new Error(migrated.error);
  return { ...opened.db, close: () => opened.db.close().then(() => database.drop()) };
}

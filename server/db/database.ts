import { EventEmitter } from 'node:events';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type KyselyConfig } from 'kysely';
import pg from 'pg';
import { describeConnectFailure } from './connectFailure.ts';
import { createPgChannel } from './pgChannel.ts';
import type { Schema } from './schema.ts';

export type Dialect = 'sqlite' | 'postgres';

/** Where the data lives: a SQLite file (or ":memory:"), or a PostgreSQL database named by its URL. */
export type DatabaseLocation = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

/** Messages between the instances that share the database; on SQLite, within this process. */
export interface Channel {
  publish(message: string): Promise<void>;
  subscribe(listener: (message: string) => void): void;
}

/** The query builder, on the whole database or within a transaction, and which database it speaks to. */
export interface Database {
  readonly query: Kysely<Schema>;
  readonly dialect: Dialect;
}

export interface OpenDatabase extends Database {
  readonly channel: Channel;
  close(): Promise<void>;
}

export interface PostgresLimits {
  /** A connection that cannot be made within this time fails the request, rather than holding it. */
  connectTimeoutMs: number;
  /** A query that has no answer within this time fails, so a database gone silent never holds a request past its limit; 0: no limit. */
  queryTimeoutMs: number;
  poolSize: number;
}

const DEFAULT_LIMITS: PostgresLimits = { connectTimeoutMs: 5_000, queryTimeoutMs: 15_000, poolSize: 10 };

export type OpenResult = { ok: true; db: OpenDatabase } | { ok: false; error: string };

/** Told every query as sent, with its values: for tests that look at the queries the app makes. */
export type QueryObserver = (sql: string, parameters: readonly unknown[]) => void;

const observing = (onQuery: QueryObserver | undefined): KyselyConfig['log'] =>
  onQuery && ((event) => void (event.level === 'query' && onQuery(event.query.sql, event.query.parameters)));

/** The data folder holds password hashes and session tokens' digests: its owner alone may read it. */
export function prepareDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

const OWNER_ONLY = 0o600;

/** Opens (creating when absent) a SQLite database whose files only their owner can read. */
export function openSqliteFile(file: string): BetterSqlite3.Database {
  const onDisk = file !== ':memory:';
  if (onDisk) closeSync(openSync(file, 'a', OWNER_ONLY));
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged: no answered write is lost to a crash or power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  if (onDisk) for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, OWNER_ONLY);
  return db;
}

function localChannel(): Channel {
  const emitter = new EventEmitter();
  emitter.setMaxListeners(0);
  return {
    publish: async (message) => void emitter.emit('message', message),
    subscribe: (listener) => void emitter.on('message', listener),
  };
}

function openSqlite(file: string, onQuery?: QueryObserver): OpenDatabase {
  const sqlite = openSqliteFile(file);
  const query = new Kysely<Schema>({ dialect: new SqliteDialect({ database: sqlite }), log: observing(onQuery) });
  return { query, dialect: 'sqlite', channel: localChannel(), close: () => query.destroy() };
}

/** Whole numbers come back as numbers: every BIGINT the schema holds (times in ms, ids, counts) is far below 2^53. */
const TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

async function openPostgres(url: string, limits: PostgresLimits, onQuery?: QueryObserver): Promise<OpenResult> {
  let config: pg.PoolConfig;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'postgres:' && parsed.protocol !== 'postgresql:')
      return { ok: false, error: 'DATABASE_URL must start with postgres://' };
    if (parsed.hostname === '' || parsed.pathname.length <= 1)
      return { ok: false, error: 'DATABASE_URL must name a host and a database: postgres://user:password@host:5432/name' };
    config = {
      connectionString: url,
      types: TYPES,
      max: limits.poolSize,
      connectionTimeoutMillis: limits.connectTimeoutMs,
      ...(limits.queryTimeoutMs > 0 ? { query_timeout: limits.queryTimeoutMs } : {}),
      idleTimeoutMillis: 30_000,
    };
  } catch {
    return { ok: false, error: 'DATABASE_URL is not a valid address: postgres://user:password@host:5432/name' };
  }
  const pool = new pg.Pool(config);
  // A connection that breaks is dropped by the pool and the next request makes a new one; the
  // request that was using it learns of it from its failed query, so the event itself says nothing more.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  let schema: string;
  try {
    schema = (await pool.query<{ schema: string }>('SELECT current_schema() AS schema')).rows[0]!.schema;
  } catch (error) {
    await pool.end().catch(() => {});
    return { ok: false, error: describeConnectFailure(error, new URL(url)) };
  }
  const query = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }), log: observing(onQuery) });
  const channel = createPgChannel(config, pool, schema);
  await channel.ready;
  return {
    ok: true,
    db: {
      query,
      dialect: 'postgres',
      channel,
      close: async () => {
        await channel.close();
        await query.destroy();
      },
    },
  };
}

export async function openDatabase(
  location: DatabaseLocation,
  limits: Partial<PostgresLimits> = {},
  onQuery?: QueryObserver,
): Promise<OpenResult> {
  if (location.kind === 'postgres') return openPostgres(location.url, { ...DEFAULT_LIMITS, ...limits }, onQuery);
  try {
    return { ok: true, db: openSqlite(location.file, onQuery) };
  } catch (error) {
    return { ok: false, error: `Cannot open the SQLite database ${location.file}: ${(error as Error).message}` };
  }
}

/** Runs the work in one transaction; within one already, as part of it. */
export async function inTransaction<T>(db: Database, work: (tx: Database) => Promise<T>): Promise<T> {
  if (db.query.isTransaction) return work(db);
  return db.query.transaction().execute((trx) => work({ query: trx, dialect: db.dialect }));
}

/**
 * Rows read to decide a write are locked until the transaction ends, so two instances cannot
 * both act on what they read. SQLite has one writer at a time and needs no lock.
 */
export function forUpdate<Q extends { forUpdate(): Q }>(db: Database, query: Q): Q {
  return db.dialect === 'postgres' ? query.forUpdate() : query;
}

/** One instance at a time past this point of its transaction: migrating and seeding at start-up (per schema, as the data is). */
export async function lockForStartup(db: Database): Promise<void> {
  if (db.dialect === 'postgres') await sql`SELECT pg_advisory_xact_lock(7340001, hashtext(current_schema()))`.execute(db.query);
}

import type { IntegrityCheck, SeedPolicy } from './db/dataFolder.ts';

export interface ServerSettings {
  port: number;
  /** Interface to listen on; 127.0.0.1 keeps the server to this machine, 0.0.0.0 opens it to the network. */
  host: string;
  /** Address clients reach the server at, such as "http://192.168.1.20:8100"; picture addresses are built from it. Empty: from a checked Host header. */
  publicUrl: string;
  logLevel: LogLevel;
  /** A request must arrive in full within this time, and a connection may idle no longer. */
  requestTimeoutMs: number;
  /** Sign-in and password-change attempts allowed per minute from one client address. */
  signInLimitPerAddress: number;
  /** Sign-in and password-change attempts allowed per minute for one account. */
  signInLimitPerAccount: number;
  /** Connections open at once from one client address. */
  maxConnectionsPerAddress: number;
  /** Connections open at once in all; past it a new connection is closed at once. */
  maxConnections: number;
  /** Bytes each user may keep stored by writing (letters, suggestions, evaluations, friend requests). */
  storedWritingCapBytes: number;
  /** Push streams are kept alive, and closed when their session ended, at this interval. */
  pushHeartbeatMs: number;
  dataDir: string;
  /** A PostgreSQL database, postgres://user:password@host:5432/name; empty: SQLite in the data folder. */
  databaseUrl: string;
  tokenTtlHours: number;
  /** Build number of the newest client package; a client sending a lower one is offered it. */
  latestBuild: number;
  /** Rich text shown with the update offer. */
  releaseNotes: string;
  /** Address of the newest package. */
  packageUrl: string;
  /** Guards the admin endpoints; empty refuses every admin request. */
  adminKey: string;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export type SettingsResult = { ok: true; settings: ServerSettings } | { ok: false; error: string };

/** The build the shipped client carries, so by default no update is offered. */
const SHIPPED_BUILD = 20200422;

const DEFAULT_RELEASE_NOTES = '<p>1. 新增<b>专题学习</b>栏目<br>2. 优化课程播放的流畅度<br>3. 修复已知问题</p>';

/** `interactive`: run in a terminal, where one line per request would bury what start-up prints. */
export function readSettings(env: NodeJS.ProcessEnv, { interactive = false }: { interactive?: boolean } = {}): SettingsResult {
  const errors: string[] = [];
  const positiveInteger = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    if (/^\d+$/.test(text) && Number(text) > 0) return Number(text);
    errors.push(`${name} must be a positive whole number`);
    return fallback;
  };
  const logLevel = env.LOG_LEVEL || (interactive ? 'warn' : 'info');
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) errors.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  const publicUrl = (env.PUBLIC_URL ?? '').replace(/\/+$/, '');
  if (publicUrl !== '' && !/^https?:\/\/[A-Za-z0-9.\-:[\]]+$/.test(publicUrl)) errors.push('PUBLIC_URL must be http(s)://host[:port]');
  const settings: ServerSettings = {
    port: positiveInteger('PORT', 8100),
    host: env.HOST || '127.0.0.1',
    publicUrl,
    logLevel: logLevel as LogLevel,
    requestTimeoutMs: positiveInteger('REQUEST_TIMEOUT_MS', 30_000),
    signInLimitPerAddress: positiveInteger('SIGN_IN_LIMIT_PER_ADDRESS', 20),
    signInLimitPerAccount: positiveInteger('SIGN_IN_LIMIT_PER_ACCOUNT', 10),
    maxConnectionsPerAddress: positiveInteger('MAX_CONNECTIONS_PER_ADDRESS', 200),
    maxConnections: positiveInteger('MAX_CONNECTIONS', 4000),
    storedWritingCapBytes: positiveInteger('STORED_WRITING_CAP_MIB', 10) * 1024 * 1024,
    pushHeartbeatMs: positiveInteger('PUSH_HEARTBEAT_MS', 25_000),
    dataDir: env.DATA_DIR || 'data/',
    databaseUrl: env.DATABASE_URL ?? '',
    tokenTtlHours: positiveInteger('TOKEN_TTL_HOURS', 72),
    latestBuild: positiveInteger('LATEST_BUILD', SHIPPED_BUILD),
    releaseNotes: env.RELEASE_NOTES ?? DEFAULT_RELEASE_NOTES,
    packageUrl: env.PACKAGE_URL ?? '',
    adminKey: env.ADMIN_KEY ?? '',
  };
  return errors.length > 0 ? { ok: false, error: errors.join('; ') } : { ok: true, settings };
}

/** What only the start of the server process reads: the data folder's demo data and check. */
export interface StartupSettings {
  seed: SeedPolicy;
  integrity: IntegrityCheck;
}

export type StartupResult = { ok: true; startup: StartupSettings } | { ok: false; error: string };

/**
 * Demo data goes into a new data folder, or wherever SEED_DEMO=1 asks; never with SEED_DEMO=0 or
 * in production, which also needs PUBLIC_URL: a Host header must not shape its addresses.
 */
export function readStartupSettings(env: NodeJS.ProcessEnv, { publicUrl }: Pick<ServerSettings, 'publicUrl'>): StartupResult {
  const errors: string[] = [];
  const production = env.NODE_ENV === 'production';
  const seedDemo = env.SEED_DEMO ?? '';
  if (!['', '0', '1'].includes(seedDemo)) errors.push('SEED_DEMO must be 0 or 1');
  if (production && seedDemo === '1') errors.push('SEED_DEMO=1 is not taken when NODE_ENV is production');
  if (production && publicUrl === '') errors.push('PUBLIC_URL must be set when NODE_ENV is production');
  const integrity = env.INTEGRITY_CHECK || 'quick';
  if (integrity !== 'quick' && integrity !== 'full') errors.push('INTEGRITY_CHECK must be quick or full');
  if (errors.length > 0) return { ok: false, error: errors.join('; ') };
  const seed: SeedPolicy = production || seedDemo === '0' ? 'never' : seedDemo === '1' ? 'asked' : 'newFolder';
  return { ok: true, startup: { seed, integrity: integrity as IntegrityCheck } };
}

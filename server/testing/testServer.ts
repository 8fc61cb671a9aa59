import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { createApp } from '../app.ts';
import { prepareDatabase } from '../db/startup.ts';
import type { ServerSettings } from '../settings.ts';
import { createTestDatabase, type TestDatabase } from './testDatabase.ts';

export const TEST_ADMIN_KEY = 'test-admin-key-0123456789abcdef';

/** 2020-04-22 08:00 UTC, the shipped build's day. */
const START = Date.UTC(2020, 3, 22, 8);

export interface RegisteredRoute {
  method: string;
  url: string;
  public: boolean;
  /** Properties of the body schema, token included. */
  bodyProperties: Record<string, { examples?: unknown[]; enum?: unknown[]; minLength?: number; pattern?: string }>;
}

export interface TestServer {
  url: string;
  /** Where its data is; another instance may be started on it. */
  database: TestDatabase;
  /** The routes the app actually registered. */
  routes: RegisteredRoute[];
  /** POSTs a form body with the token last, as the client does. */
  call<T = Record<string, unknown>>(path: string, params?: Record<string, string>, token?: string): Promise<{ status: number; body: T }>;
  signIn(name: string, password: string): Promise<string>;
  advanceClock(ms: number): void;
  /** Everything the server logged so far. */
  logs(): string;
  close(): Promise<void>;
}

export const digest = (password: string): string => createHash('md5').update(password).digest('hex');

export interface TestServerOptions {
  distDir?: string;
  /** Another instance's database, which this one shares and leaves in place on closing. */
  sharing?: TestDatabase;
}

/** A seeded server on a temporary database, listening on a free port of the loopback. */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
  { distDir, sharing }: TestServerOptions = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'training-server-'));
  const database = sharing ?? (await createTestDatabase(dataDir));
  let now = START;

  const logged: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logged.push(chunk.toString('utf8'));
      done();
    },
  });
  const settings: ServerSettings = {
    port: 0,
    host: '127.0.0.1',
    publicUrl: '',
    logLevel: 'info',
    requestTimeoutMs: 10_000,
    // Tests sign in far more often than people do; the limit tests set their own.
    signInLimitPerAddress: 1000,
    signInLimitPerAccount: 1000,
    maxConnectionsPerAddress: 200,
    maxConnections: 4000,
    storedWritingCapBytes: 10 * 1024 * 1024,
    pushHeartbeatMs: 25_000,
    dataDir,
    tokenTtlHours: 72,
    latestBuild: 20200422,
    releaseNotes: '<p>新版本</p>',
    packageUrl: '',
    adminKey: TEST_ADMIN_KEY,
    ...overrides,
    databaseUrl: database.url,
  };
  const prepared = await prepareDatabase(settings, { seed: 'asked', integrity: 'quick', now });
  if (!prepared.ok) throw new Error(prepared.error);
  const { db } = prepared;
  const app = createApp({ db, settings, clock: () => now, logStream, ...(distDir === undefined ? {} : { distDir }) });
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    const body = (route.schema?.body ?? {}) as { properties?: RegisteredRoute['bodyProperties'] };
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, public: route.config?.public === true, bodyProperties: body.properties ?? {} });
    }
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });

  const call: TestServer['call'] = async (path, params = {}, token = '') => {
    const response = await fetch(`${url}/m/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', accept: '*/*' },
      body: new URLSearchParams([...Object.entries(params), ['token', token]]).toString(),
    });
    return { status: response.status, body: await response.json() };
  };

  return {
    url,
    database,
    routes,
    call,
    async signIn(name, password) {
      const { body } = await call<{ obj: { token: string } }>('user/login', { name, password: digest(password), uuid: 'test-device' });
      return body.obj.token;
    },
    advanceClock: (ms) => {
      now += ms;
    },
    logs: () => logged.join(''),
    async close() {
      await app.close();
      await db.close();
      if (!sharing) await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

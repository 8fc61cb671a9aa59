import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../e2e/support/serverProcess.ts';
import { MAIN_DEMO_ACCOUNT } from './seed/demoAccounts.ts';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.ts';
import { openSqliteFile } from './database.ts';

const ADMIN_KEY = 'crash-test-admin-key-0123456789';
const WRITERS = 6;
/** Acknowledged writes before the kill; the writers are still sending when it comes. */
const ACKNOWLEDGED_BEFORE_KILL = 60;

const digest = (password: string) => createHash('md5').update(password).digest('hex');

async function post(server: RunningServer, path: string, body: Record<string, string>): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${server.baseURL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', authorization: `Bearer ${ADMIN_KEY}` },
    body: new URLSearchParams(body).toString(),
  });
  return response.ok ? ((await response.json()) as Record<string, unknown>) : undefined;
}

const signIn = (server: RunningServer) =>
  post(server, '/m/user/login', {
    name: MAIN_DEMO_ACCOUNT.name,
    password: digest(MAIN_DEMO_ACCOUNT.password),
    uuid: 'crash-test',
    token: '',
  });

interface Acknowledged {
  notices: Array<{ id: string; title: string }>;
  tokens: string[];
}

/** Writers publishing notices and signing in until the kill; only answered writes count. */
function writeUntilKilled(server: RunningServer, enough: () => void): { acknowledged: Acknowledged; done: Promise<void> } {
  const acknowledged: Acknowledged = { notices: [], tokens: [] };
  let sequence = 0;
  const counted = () => {
    if (acknowledged.notices.length + acknowledged.tokens.length === ACKNOWLEDGED_BEFORE_KILL) enough();
  };
  const writer = async (index: number) => {
    for (;;) {
      const n = sequence++;
      try {
        if (index === 0 && n % 4 === 0) {
          const answer = await signIn(server);
          const obj = answer?.obj as { token?: string } | undefined;
          if (answer?.success === true && obj?.token) acknowledged.tokens.push(obj.token);
        } else {
          const title = `停电检修安全须知第${n}号`;
          const answer = await post(server, '/admin/notice', { type: '02', title, content: `<p>第${n}号正文</p>`, author: '安全监察部' });
          const obj = answer?.obj as { id?: string } | undefined;
          if (answer?.success === true && obj?.id) acknowledged.notices.push({ id: obj.id, title });
        }
        counted();
      } catch {
        // The connection died with the server: this write was never acknowledged.
        return;
      }
    }
  };
  return { acknowledged, done: Promise.all(Array.from({ length: WRITERS }, (_, i) => writer(i))).then(() => {}) };
}

describe('a crash mid-stream', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'training-crash-'));
  const running: RunningServer[] = [];
  // On PostgreSQL too when the tests have one: both starts share the database.
  let database: TestDatabase;
  let env: Record<string, string>;
  beforeAll(async () => {
    database = await createTestDatabase(dataDir);
    env = { ADMIN_KEY, ...(database.url === '' ? {} : { DATABASE_URL: database.url }) };
  });
  afterAll(async () => {
    for (const server of running) await server.stop();
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every write the server acknowledged before SIGKILL', async () => {
    const first = await startServer({ dataDir, env });
    running.push(first);
    let killed: Promise<void> | undefined;
    let reached!: () => void;
    const enough = new Promise<void>((resolve) => (reached = resolve));
    const { acknowledged } = writeUntilKilled(first, () => {
      killed = first.crash();
      reached();
    });
    await enough;
    await killed;
    // Answers already on their way when the kill came still count.
    const notices = [...acknowledged.notices];
    const tokens = [...acknowledged.tokens];
    expect(notices.length + tokens.length).toBeGreaterThanOrEqual(ACKNOWLEDGED_BEFORE_KILL);
    expect(tokens.length).toBeGreaterThan(0);

    const second = await startServer({ dataDir, env });
    running.push(second);
    const reader = (await signIn(second))?.obj as { token: string };
    const lost: string[] = [];
    for (const { id, title } of notices) {
      const answer = await post(second, '/m/notice/info', { noteID: id, token: reader.token });
      const rows = answer?.obj as Array<{ title?: string }> | undefined;
      if (rows?.[0]?.title !== title) lost.push(`notice ${id}`);
    }
    for (const [index, token] of tokens.entries()) {
      const answer = await post(second, '/m/user/info', { token });
      if (answer?.success !== true) lost.push(`session ${index + 1}`);
    }
    expect(lost).toEqual([]);
  }, 120_000);

  it('opens its database in WAL mode with every commit synced', () => {
    const db = openSqliteFile(join(dataDir, 'pragmas.db'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: the log is synced at every commit.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
    }
  });
});

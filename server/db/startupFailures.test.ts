import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../../e2e/support/serverProcess.ts';
import { TEST_DATABASE_URL } from '../testing/testDatabase.ts';
import { openDatabase } from './database.ts';
import { migrate } from './migrate.ts';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const newFolder = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'training-startup-'));
  folders.push(folder);
  return folder;
};

/** Starts the server as an operator would and waits for it to give up. */
function start(env: Record<string, string>, dataDir = newFolder()): Promise<{ code: number | null; output: string; dataDir: string }> {
  return new Promise((done) => {
    const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: '', ...env, DATA_DIR: dataDir, PORT: String(20_000 + Math.floor(Math.random() * 20_000)) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    // A server that started after all is not the answer looked for.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      done({ code, output, dataDir });
    });
  });
}

const withPassword = (url: string, password: string): string => {
  const changed = new URL(url);
  changed.password = password;
  return changed.toString();
};

const withDatabase = (url: string, name: string): string => {
  const changed = new URL(url);
  changed.pathname = `/${name}`;
  return changed.toString();
};

describe('a database the server cannot use', () => {
  it.concurrent.each<[string, string, RegExp]>([
    ['another kind of database', 'mysql://training:s3cret-pw@127.0.0.1:3306/training', /^DATABASE_URL must start with postgres:\/\/$/],
    ['no address at all', 'postgres:not an address', /^DATABASE_URL must name a host and a database/],
    ['nothing listening there', 'postgres://training:s3cret-pw@127.0.0.1:1/training', /^PostgreSQL at 127\.0\.0\.1:1 refuses connections/],
    [
      'an unknown host',
      'postgres://training:s3cret-pw@no-such-host.invalid:5432/training',
      /^PostgreSQL host no-such-host\.invalid is not known$/,
    ],
  ])(
    '%s: one line saying so, an exit with an error, and no SQLite in its place',
    async (_case, url, line) => {
      const { code, output, dataDir } = await start({ DATABASE_URL: url });
      expect(code).toBe(1);
      expect(output.trim().split('\n')).toHaveLength(1);
      expect(output.trim()).toMatch(line);
      expect(output).not.toContain('s3cret-pw');
      expect(existsSync(join(dataDir, 'training.db'))).toBe(false);
    },
    30_000,
  );

  it.skipIf(TEST_DATABASE_URL === '').concurrent.each<[string, (url: string) => string, RegExp]>([
    [
      'a refused login',
      (url) => withPassword(url, 's3cret-pw'),
      /^PostgreSQL at [^ ]+ refused the login of user training to database \w+$/,
    ],
    [
      'a database that is not there',
      (url) => withDatabase(url, 'no_such_database'),
      /^PostgreSQL at [^ ]+ has no database no_such_database$/,
    ],
  ])(
    '%s: one line saying so and an exit with an error',
    async (_case, spoil, line) => {
      const { code, output } = await start({ DATABASE_URL: spoil(TEST_DATABASE_URL) });
      expect(code).toBe(1);
      expect(output.trim()).toMatch(line);
      expect(output).not.toContain('s3cret-pw');
    },
    30_000,
  );

  it('refuses a database a newer server has migrated further', async () => {
    const dataDir = newFolder();
    const opened = await openDatabase({ kind: 'sqlite', file: join(dataDir, 'training.db') });
    if (!opened.ok) throw new Error(opened.error);
    await migrate(opened.db);
    await opened.db.query.insertInto('schema_migrations').values({ version: 9999, applied_at: 0 }).execute();
    await opened.db.close();

    const { code, output } = await start({}, dataDir);
    expect(code).toBe(1);
    expect(output.trim()).toMatch(/^The database is at schema version 9999, newer than this server knows \(\d+\)/);
  }, 30_000);
});

/*
 * Checks when opening a data folder seeds it, reuses it or refuses it, first through
 * openDataFolder and then through the real server process. Most tests make a folder with one
 * start, spoil or remove its database file, and look at what the next start says. Refusals must be
 * a single line naming the file, since that line is what the operator sees on stderr.
 */
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, rmSync, statSync, truncateSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { readStartupSettings } from '../settings.ts';
import { createUsersRepo } from '../repos/usersRepo.ts';
import { DATABASE_FILE, openDataFolder, type DataFolderOptions, type SeedPolicy } from './dataFolder.ts';

const NOW = Date.UTC(2020, 3, 22, 8);
const REPO = fileURLToPath(new URL('../../', import.meta.url));
const options = (seed: SeedPolicy = 'newFolder', integrity: DataFolderOptions['integrity'] = 'quick'): DataFolderOptions => ({
  seed,
  integrity,
  now: NOW,
});

let parent = '';
afterEach(() => rmSync(parent, { recursive: true, force: true }));
function folder(): string {
  // Only the parent is created, so the returned path is still a new folder to openDataFolder. Call
  // this once per test: a second call replaces parent, and afterEach would then leave the first
  // behind.
  parent = mkdtempSync(join(tmpdir(), 'training-folder-'));
  return join(parent, 'data');
}

/** Opens the folder, and tells whether it started, was seeded, and how many users it holds. */
async function start(dir: string, seed?: SeedPolicy, integrity?: DataFolderOptions['integrity']) {
  const opened = await openDataFolder(dir, options(seed, integrity));
  if (!opened.ok) return { error: opened.error };
  const users = await createUsersRepo(opened.db).count();
  // Closed before returning so that the next step works on a file nobody holds open, with the
  // write-ahead log normally merged into it.
  await opened.db.close();
  return { seeded: opened.seeded, users };
}

const file = (dir: string) => join(dir, DATABASE_FILE);

/** Overwrites one page of the file with a pattern no page has. */
function damage(path: string, where: 'header' | 'middle'): void {
  const pages = Math.floor(statSync(path).size / 4096);
  const fd = openSync(path, 'r+');
  // The header case covers SQLite's 100-byte file header, the other one whole page. With 101 pages
  // the middle one starts at 50 * 4096 = 204800. The r+ mode above keeps the rest of the file as
  // it was.
  writeSync(fd, Buffer.alloc(where === 'header' ? 100 : 4096, 0xa5), 0, undefined, where === 'header' ? 0 : Math.floor(pages / 2) * 4096);
  closeSync(fd);
}

describe('what the settings ask of the data folder', () => {
  const PUBLIC_URL = 'https://training.example.org';
  it.each<[Record<string, string>, object]>([
    [{}, { ok: true, startup: { seed: 'newFolder', integrity: 'quick' } }],
    [
      { SEED_DEMO: '1', INTEGRITY_CHECK: 'full' },
      { ok: true, startup: { seed: 'asked', integrity: 'full' } },
    ],
    [{ SEED_DEMO: '0' }, { ok: true, startup: { seed: 'never' } }],
    [
      { NODE_ENV: 'production', PUBLIC_URL },
      { ok: true, startup: { seed: 'never' } },
    ],
    [
      { NODE_ENV: 'production', PUBLIC_URL, SEED_DEMO: '1' },
      { ok: false, error: 'SEED_DEMO=1 is not taken when NODE_ENV is production' },
    ],
    [{ NODE_ENV: 'production' }, { ok: false, error: 'PUBLIC_URL must be set when NODE_ENV is production' }],
    [
      { SEED_DEMO: 'yes', INTEGRITY_CHECK: 'deep' },
      { ok: false, error: 'SEED_DEMO must be 0 or 1; INTEGRITY_CHECK must be quick or full' },
    ],
  ])('%j gives %j', (env, result) => {
    // toMatchObject compares only the fields a case lists, so the SEED_DEMO=0 case says nothing
    // about integrity.
    expect(readStartupSettings(env, { publicUrl: env.PUBLIC_URL ?? '' })).toMatchObject(result);
  });
});

describe('demo data at start', () => {
  it('seeds a new folder once, and a later start finds the same data', async () => {
    const dir = folder();
    const first = await start(dir);
    expect(first).toMatchObject({ seeded: true });
    expect(first.users).toBeGreaterThan(5);
    // The first start left the training.db.made mark, so the folder now counts as one that held a
    // database and is not seeded again.
    expect(await start(dir)).toEqual({ seeded: false, users: first.users });
  });

  it('seeds nothing with SEED_DEMO=0 or in production, even into a new folder', async () => {
    expect(await start(folder(), 'never')).toEqual({ seeded: false, users: 0 });
  });

  it.each([
    ['missing', (dir: string) => rmSync(file(dir))],
    ['empty', (dir: string) => truncateSync(file(dir), 0)],
  ])('refuses a folder whose database is %s in one line, and seeds it again only when asked', async (state, lose) => {
    const dir = folder();
    await start(dir);
    lose(dir);
    const { error } = await start(dir);
    expect(error).toBe(
      `${file(dir)} is ${state}, though the data folder held a database: restore it from a backup (or start with SEED_DEMO=1 for a new demo database).`,
    );
    // The refusal must not put a new file in the lost one's place: a missing database stays
    // missing, so the following start is refused for the same reason.
    expect(existsSync(file(dir))).toBe(state === 'empty');
    // With the policy 'never' the message leaves out the offer of SEED_DEMO=1 and ends at the
    // backup.
    expect((await start(dir, 'never')).error).toMatch(/restore it from a backup\.$/);
    expect(await start(dir, 'asked')).toMatchObject({ seeded: true });
  });
});

describe('a damaged database', () => {
  it.each<['header' | 'middle', DataFolderOptions['integrity']]>([
    ['header', 'quick'],
    ['middle', 'quick'],
    ['middle', 'full'],
  ])('damaged in its %s is found by the %s check and named in one line', async (where, integrity) => {
    const dir = folder();
    await start(dir);
    damage(file(dir), where);
    const { error } = await start(dir, 'newFolder', integrity);
    // The path is escaped because it goes into a pattern, where the dot of training.db would match
    // any character. The part in brackets is the reported problem, whose wording is left open.
    expect(error).toMatch(
      new RegExp(
        `^${file(dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is damaged \\(.+\\): restore it from a backup; the server does not start on it\\.$`,
      ),
    );
    expect(error).not.toContain('\n');
  });
});

/** Runs the server's start as `npm start` does, to its exit. */
function runServer(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((done) => {
    // The child gets only PATH, a port and the case's own variables, so settings in the shell that
    // runs the tests cannot change the outcome.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO,
      env: { PATH: process.env.PATH ?? '', PORT: '1', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A start that is not refused is ended here: these cases must not start.
    const timer = setTimeout(() => child.kill('SIGTERM'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, stdout, stderr });
    });
  });
}

describe('the server process', () => {
  it('does not start on a damaged or lost database, nor in production without PUBLIC_URL, and says why in one line', async () => {
    const damaged = folder();
    await start(damaged);
    damage(file(damaged), 'middle');
    // Placed beside the damaged folder under the same parent, because another call of folder()
    // would lose track of the first.
    const lost = join(parent, 'lost');
    await start(lost);
    rmSync(file(lost));

    const runs = await Promise.all([
      runServer({ DATA_DIR: damaged }),
      runServer({ DATA_DIR: lost }),
      runServer({ DATA_DIR: join(parent, 'new'), NODE_ENV: 'production' }),
    ]);
    // Code 1 is the refusal's own exit; nothing may be printed to stdout, so the reason is found
    // on stderr alone.
    expect(runs.map(({ code, stdout }) => [code, stdout])).toEqual([
      [1, ''],
      [1, ''],
      [1, ''],
    ]);
    const lines = runs.map(({ stderr }) => stderr.trimEnd());
    expect(lines.every((line) => !line.includes('\n'))).toBe(true);
    expect(lines[0]).toContain(`${file(damaged)} is damaged`);
    expect(lines[1]).toContain(`${file(lost)} is missing`);
    expect(lines[2]).toBe('Invalid setting: PUBLIC_URL must be set when NODE_ENV is production');
    // The setting is refused before the data folder is touched, so a failed start leaves no folder
    // behind that a later one could take for its own.
    expect(existsSync(join(parent, 'new'))).toBe(false);
  }, 60_000);
});

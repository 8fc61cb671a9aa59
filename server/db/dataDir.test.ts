import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase, prepareDataDir } from './database.ts';
import { migrate } from './migrate.ts';

let parent = '';
afterEach(() => rmSync(parent, { recursive: true, force: true }));

const mode = (path: string) => statSync(path).mode & 0o777;

it.each([
  ['a new folder', (dir: string) => void dir],
  ['a folder others could read', (dir: string) => mkdirSync(dir, { mode: 0o755 })],
])('keeps %s and its database files to their owner', async (_case, before) => {
  parent = mkdtempSync(join(tmpdir(), 'training-modes-'));
  const dir = join(parent, 'data');
  before(dir);

  prepareDataDir(dir);
  const opened = await openDatabase({ kind: 'sqlite', file: join(dir, 'training.db') });
  if (!opened.ok) throw new Error(opened.error);
  await migrate(opened.db);

  expect(mode(dir)).toBe(0o700);
  for (const file of ['training.db', 'training.db-wal', 'training.db-shm']) expect([file, mode(join(dir, file))]).toEqual([file, 0o600]);
  await opened.db.close();
});

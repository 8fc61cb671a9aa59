import { closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE } from './db/dataFolder.ts';
import { openSqliteFile } from './db/database.ts';
import { readSettings } from './settings.ts';

const USAGE = "Usage: npx tsx server/backup-cli.ts FILE\n  copies the data folder's SQLite database to FILE while the server runs";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const target = process.argv[2];
if (!target || target.startsWith('-')) fail(USAGE);
const read = readSettings(process.env);
if (!read.ok) fail(`Invalid setting: ${read.error}`);
if (read.settings.databaseUrl !== '') fail('DATABASE_URL names a PostgreSQL database: back it up with pg_dump (server/README.md)');
const source = join(read.settings.dataDir, DATABASE_FILE);
if (!existsSync(source)) fail(`${source} does not exist`);
try {
  // The copy holds password hashes too: its owner alone may read it.
  closeSync(openSync(target, 'wx', 0o600));
} catch {
  fail(`Cannot make ${target}: name a new file in a folder that exists`);
}

// SQLite's online backup copies the pages while the server goes on writing, and starts over
// on a page written meanwhile, so the copy is one consistent moment of the database.
const db = openSqliteFile(source);
try {
  await db.backup(target);
  console.log(`${source} copied to ${target}`);
} catch (error) {
  fail(`The backup failed: ${(error as Error).message}`);
} finally {
  db.close();
}

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminKeyFile, ensureAdminKey } from './adminKey.ts';
import { createApp } from './app.ts';
import { migrate, openDatabase, prepareDataDir } from './db/database.ts';
import { seedDemoData } from './db/seed/seed.ts';
import { demoAccountLines } from './demoAccountList.ts';
import { readSettings } from './settings.ts';

// In a terminal the request log stays quiet unless asked for, so the accounts printed below stay in view.
const read = readSettings(process.env, { interactive: process.stdout.isTTY === true });
if (!read.ok) {
  console.error(`Invalid setting: ${read.error}`);
  process.exit(1);
}
const { settings } = read;

prepareDataDir(settings.dataDir);
const db = openDatabase(join(settings.dataDir, 'training.db'));
migrate(db);
const seeded = await seedDemoData(db, Date.now());

const app = createApp({
  db,
  distDir: fileURLToPath(new URL('../dist/', import.meta.url)),
  settings: { ...settings, adminKey: settings.adminKey || ensureAdminKey(settings.dataDir) },
  logStream: process.stdout,
});

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`Cannot listen on ${settings.host} port ${settings.port}: ${(error as NodeJS.ErrnoException).code ?? 'unknown error'}`);
  process.exit(1);
}

console.log(
  [
    `Training server on http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${settings.port}/${settings.host === '0.0.0.0' ? ' and every network interface' : ''} (data in ${settings.dataDir}${seeded ? ', demo data seeded' : ''})`,
    ...demoAccountLines(),
    settings.adminKey ? 'Admin key: from ADMIN_KEY' : `Admin key: in ${adminKeyFile(settings.dataDir)}`,
    'Stop with Ctrl+C.',
  ].join('\n'),
);

const stop = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

import { fileURLToPath } from 'node:url';
import { adminKeyFile, ensureAdminKey } from './adminKey.ts';
import { createApp } from './app.ts';
import { prepareDatabase } from './db/startup.ts';
import { demoAccountLines } from './demoAccountList.ts';
import { readSettings, readStartupSettings } from './settings.ts';

/** One line that says why, and no start. */
function refuseToStart(line: string): never {
  console.error(line);
  process.exit(1);
}

// In a terminal the request log stays quiet unless asked for, so the accounts printed below stay in view.
const read = readSettings(process.env, { interactive: process.stdout.isTTY === true });
if (!read.ok) refuseToStart(`Invalid setting: ${read.error}`);
const { settings } = read;
const startup = readStartupSettings(process.env, settings);
if (!startup.ok) refuseToStart(`Invalid setting: ${startup.error}`);

const prepared = await prepareDatabase(settings, { ...startup.startup, now: Date.now() });
if (!prepared.ok) refuseToStart(prepared.error);
const { db, seeded, location } = prepared;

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
    `Training server on http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${settings.port}/${settings.host === '0.0.0.0' ? ' and every network interface' : ''} (data in ${location}${seeded ? ', demo data seeded' : ''})`,
    ...(startup.startup.seed === 'never' ? [] : demoAccountLines()),
    settings.adminKey ? 'Admin key: from ADMIN_KEY' : `Admin key: in ${adminKeyFile(settings.dataDir)}`,
    'Stop with Ctrl+C.',
  ].join('\n'),
);

const stop = async () => {
  await app.close();
  await db.close();
  process.exit(0);
};
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const adminKeyFile = (dataDir: string): string => join(dataDir, 'admin.key');

/** The key kept in the data folder, made at the first start; readable by its owner only. */
export function ensureAdminKey(dataDir: string): string {
  const file = adminKeyFile(dataDir);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const key = randomBytes(32).toString('hex');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

export function readAdminKey(dataDir: string): string | null {
  const file = adminKeyFile(dataDir);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

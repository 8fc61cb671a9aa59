// Whether the built client in dist/ can be served as it is by npm start.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BUILT = 'dist/index.html';
// Written by the build: the server address the client talks to, empty for its own origin.
const SERVER_BASE_RECORD = 'dist/server-base.txt';
const SOURCES = ['src', 'index.html', 'vite.config.ts', 'scripts/vite', 'package.json'];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), stat.mtimeMs);
}

/**
 * Why the client in `root`/dist must be built again before this server serves it, or null: it is
 * missing, older than its sources, or built for another server (npm run native:build, say),
 * which it would talk to instead of this one.
 */
export function staleClient(root) {
  const built = join(root, BUILT);
  if (!existsSync(built)) return 'no client built yet';
  const sources = SOURCES.map((path) => join(root, path)).filter((path) => existsSync(path));
  if (statSync(built).mtimeMs < Math.max(...sources.map(newestChange))) return 'its sources changed';
  const record = join(root, SERVER_BASE_RECORD);
  if (!existsSync(record) || readFileSync(record, 'utf8') !== '') return 'built for another server';
  return null;
}

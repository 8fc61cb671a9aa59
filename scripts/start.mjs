// npm start: builds the client when it cannot be served as it is, then runs the server with it.
import { spawn, spawnSync } from 'node:child_process';
import { staleClient } from './clientFreshness.mjs';

const stale = staleClient(process.cwd());
if (stale) {
  console.log(`building the client: ${stale}`);
  // This server serves the client, so the client talks to its own origin.
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, VITE_SERVER_BASE: '' } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

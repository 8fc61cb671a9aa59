import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './serverProcess.ts';

/**
 * Builds the client into dist/; the build's output is shown only when it fails.
 * NODE_ENV is set because the test runner's "test" would make a development build.
 */
export function buildClient(): void {
  const result = spawnSync(join(repoRoot, 'node_modules', '.bin', 'vite'), ['build'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`client build failed\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
}

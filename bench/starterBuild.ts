import { spawnSync } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from '../e2e/support/serverProcess.ts';

const STARTER_DIR = join(repoRoot, 'bench', 'starter');
/** What the app's build writes a gzip copy of. */
const COMPRESSED = /\.(js|css|html|svg)$/;

/**
 * Builds the tabs starter into `outDir`, with a gzip copy beside each file as the app's build
 * writes them; the build's output is shown only when it fails.
 */
export async function buildStarter(outDir: string): Promise<void> {
  const result = spawnSync(join(repoRoot, 'node_modules', '.bin', 'vite'), ['build', STARTER_DIR, '--outDir', outDir, '--emptyOutDir'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`starter build failed\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
  const files = await readdir(outDir, { recursive: true });
  for (const file of files.filter((name) => COMPRESSED.test(name))) {
    const path = join(outDir, file);
    await writeFile(`${path}.gz`, gzipSync(await readFile(path), { level: 9 }));
  }
}

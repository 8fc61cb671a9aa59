import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './serverProcess.ts';

export interface FixturePage {
  open(page: Page): Promise<void>;
  remove(): void;
}

/**
 * Builds a page of e2e/fixtures/ with the app's own bundler settings, and serves it to a
 * test page from an origin of its own, so app code can be driven without the app around it.
 */
export function buildFixturePage(name: string): FixturePage {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const built = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'vite'),
    ['build', `e2e/fixtures/${name}`, '--config', 'vite.config.ts', '--outDir', outDir, '--emptyOutDir'],
    { cwd: repoRoot, env: { ...process.env, NODE_ENV: 'production' }, encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`fixture page ${name} failed to build\n${built.stdout}\n${built.stderr}`);
  const origin = `http://${name}.test`;
  return {
    async open(page) {
      await page.route(`${origin}/**`, (route) => {
        const path = new URL(route.request().url()).pathname;
        const file = join(outDir, path === '/' ? 'index.html' : path);
        return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404, body: '' });
      });
      await page.goto(`${origin}/`);
    },
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { repoRoot } from './support/serverProcess.ts';
import { usePhone } from './support/phone.ts';
import { expectText, tap } from './support/steps.ts';

const ORIGIN = 'http://overlays.test';
let outDir = '';

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'overlays-'));
  const built = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'vite'),
    ['build', 'e2e/fixtures/overlays', '--config', 'vite.config.ts', '--outDir', outDir, '--emptyOutDir'],
    { cwd: repoRoot, env: { ...process.env, NODE_ENV: 'production' }, encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`overlay page build failed\n${built.stdout}\n${built.stderr}`);
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

async function openOverlayPage(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(outDir, path === '/' ? 'index.html' : path) });
  });
  await page.goto(`${ORIGIN}/`);
}

describe('overlays in the production build', () => {
  const phone = usePhone();

  it('shows a toast, a loading overlay, a confirm and an action sheet', async () => {
    const { page } = phone();
    await openOverlayPage(page);

    await tap(page, 'toast');
    await expectText(page, '已保存');

    await tap(page, 'loading');
    await expectText(page, '正在加载...');

    await tap(page, 'confirm');
    await expectText(page, '确认吗?');
    await tap(page, '确定');
    await expectText(page, 'confirm:true');

    await tap(page, 'sheet');
    await tap(page, '删除');
    await expectText(page, 'sheet:delete');
  });
});

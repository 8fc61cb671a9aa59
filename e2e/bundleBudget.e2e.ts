import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './support/phone.ts';
import { join } from 'node:path';
import { allScriptsGzip, recordScriptBytes, type ScriptFile } from './support/scriptBytes.ts';
import { repoRoot } from './support/serverProcess.ts';
import { expectField, openApp } from './support/steps.ts';

// Measured at 78 KiB; new screens load with their subsystems and must not grow the first one.
const BUDGET_GZIP_BYTES = 80 * 1024;
// What a bare tabs starter asks for with the idle time held back (the page, a script, a
// stylesheet, one chunk), and the version check, which it has nothing like. Measured at 5: the
// page, three scripts and the version check.
const BUDGET_REQUESTS = 5;
// Measured at 47 KiB: the overlays, the screen that says a screen's code did not load, the push
// code and what the framework's app element loads when idle.
const IDLE_BUDGET_GZIP_BYTES = 52 * 1024;
// Every script of the build, each gzipped on its own: 0.9 of the bare tabs starter's 270.7 KiB
// (`npm run bench -- compare`); measured at 234 KiB.
const WHOLE_BUILD_BUDGET_GZIP_BYTES = 243 * 1024;

const listing = (files: ScriptFile[]): string =>
  [...files]
    .sort((a, b) => b.gzip - a.gzip)
    .map((file) => `${(file.gzip / 1024).toFixed(1)} KiB gzip  ${file.path}`)
    .join('\n');

const sum = (files: ScriptFile[]) => files.reduce((total, file) => total + file.gzip, 0);

/**
 * The app fetches what tells of a failure once its first screen is up and the browser idle;
 * with the idle time held back, the page loads what its first screen needs and nothing else.
 */
const holdIdleTime = (page: Page) =>
  page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });

/** The scripts the page names as served: the app itself adds links as it runs. */
async function namedInPage(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  return new Set([...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.?(\/assets\/[^"]+\.js)"/g)].map((found) => found[1]!));
}

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expectField(page, '请输入用户名');
  await page.waitForLoadState('networkidle');
}

describe('first screen budget', () => {
  const phone = usePhone();

  it('loads at most 80 KiB of gzipped JS for the sign-in screen, in at most 5 requests', async () => {
    const { page } = phone();
    await holdIdleTime(page);
    const scriptBytes = recordScriptBytes(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));

    await openSignIn(page);

    const loaded = await scriptBytes();
    expect(loaded.files.length).toBeGreaterThan(0);
    expect(loaded.gzip, `JS of the sign-in screen:\n${listing(loaded.files)}\n`).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
    expect(requests.length, requests.join('\n')).toBeLessThanOrEqual(BUDGET_REQUESTS);
  });

  it('names every script of the sign-in screen in the page, so none waits for another to be found', async () => {
    const { page } = phone();
    await holdIdleTime(page);
    const scriptBytes = recordScriptBytes(page);

    await openSignIn(page);

    const named = await namedInPage(page);
    const loaded = (await scriptBytes()).files.map((file) => file.path);
    expect(loaded.filter((path) => !named.has(path))).toEqual([]);
    expect(await (await page.request.get('/')).text()).not.toMatch(/<link[^>]*rel="stylesheet"/);
  });

  it('fetches the overlays and the load-failure screen once the sign-in screen is in, within 52 KiB', async () => {
    const { page } = phone();
    const scriptBytes = recordScriptBytes(page);
    const asked = new Map<string, number>();
    const finished = new Map<string, number>();
    page.on('request', (request) => asked.set(new URL(request.url()).pathname, performance.now()));
    page.on('requestfinished', (request) => finished.set(new URL(request.url()).pathname, performance.now()));

    await openSignIn(page);
    await expect.poll(() => [...asked.keys()].some((path) => path.includes('/overlayControllers-'))).toBe(true);
    await page.waitForLoadState('networkidle');

    const named = await namedInPage(page);
    const idle = (await scriptBytes()).files.filter((file) => !named.has(file.path));
    const paths = idle.map((file) => file.path).join('\n');
    expect(paths).toMatch(/\/overlayControllers-[^/]+\.js/);
    expect(paths).toMatch(/\/LoadFailedView-[^/]+\.js/);
    expect(sum(idle), `JS fetched when idle:\n${listing(idle)}\n`).toBeLessThanOrEqual(IDLE_BUDGET_GZIP_BYTES);
    // None of it takes from the first screen: it is asked for once every script of that is in.
    const firstScreenIn = Math.max(...[...named].map((path) => finished.get(path) ?? Infinity));
    const idleAsked = Math.min(...idle.map((file) => asked.get(file.path)!));
    expect(idleAsked).toBeGreaterThanOrEqual(firstScreenIn);
  });

  it("keeps all the build's JS within 243 KiB gzip, 0.9 of the bare tabs starter's", async () => {
    expect(await allScriptsGzip(join(repoRoot, 'dist', 'assets'))).toBeLessThanOrEqual(WHOLE_BUILD_BUDGET_GZIP_BYTES);
  });
});

import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone.ts';
import { recordScriptBytes, type ScriptFile } from './support/scriptBytes.ts';
import { expectField, openApp } from './support/steps.ts';

// Measured at 90 KiB; new screens load with their subsystems and must not grow the first one.
const BUDGET_GZIP_BYTES = 92 * 1024;
// What a bare tabs starter asks for on its first screen.
const BUDGET_REQUESTS = 10;

const listing = (files: ScriptFile[]): string =>
  [...files]
    .sort((a, b) => b.gzip - a.gzip)
    .map((file) => `${(file.gzip / 1024).toFixed(1)} KiB gzip  ${file.path}`)
    .join('\n');

describe('first screen budget', () => {
  const phone = usePhone();

  it('loads at most 92 KiB of gzipped JS for the sign-in screen, in at most 10 requests', async () => {
    const { page } = phone();
    const scriptBytes = recordScriptBytes(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));

    await openApp(page);
    await expectField(page, '请输入用户名');
    await page.waitForLoadState('networkidle');

    const loaded = await scriptBytes();
    expect(loaded.files.length).toBeGreaterThan(0);
    expect(loaded.gzip, `JS of the sign-in screen:\n${listing(loaded.files)}\n`).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
    expect(requests.length, requests.join('\n')).toBeLessThanOrEqual(BUDGET_REQUESTS);
  });

  it('names every script of the sign-in screen in the page, so none waits for another to be found', async () => {
    const { page } = phone();
    const scriptBytes = recordScriptBytes(page);

    await openApp(page);
    await expectField(page, '请输入用户名');
    await page.waitForLoadState('networkidle');

    // The page as served: the app itself adds links as it runs.
    const html = await (await page.request.get('/')).text();
    const named = new Set([...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.?(\/assets\/[^"]+\.js)"/g)].map((found) => found[1]));
    const loaded = (await scriptBytes()).files.map((file) => file.path);
    expect(loaded.filter((path) => !named.has(path))).toEqual([]);
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/);
  });
});

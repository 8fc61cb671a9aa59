import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { XSS_CORPUS_PRESENT, xssVectorsByFile } from '../test/support/xssVectors.ts';
import { buildFixturePage, type FixturePage } from './support/fixturePage.ts';
import { usePhone } from './support/phone.ts';

let fixture: FixturePage;
beforeAll(() => {
  fixture = buildFixturePage('richText');
});
afterAll(() => fixture.remove());

describe.skipIf(!XSS_CORPUS_PRESENT)('server markup in a real browser', () => {
  const phone = usePhone();

  it.each(XSS_CORPUS_PRESENT ? xssVectorsByFile() : [])('runs nothing of the vectors in %s', async (_file, vectors) => {
    const { page } = phone();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await fixture.open(page);

    await page.evaluate((bodies) => window.renderBodies(bodies), vectors.map((vector) => vector.html));
    // Handlers of failed pictures run once those pictures have settled.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

    expect(await page.evaluate(() => window.ran)).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(await page.locator('#bodies script, #bodies iframe, #bodies object, #bodies embed').count()).toBe(0);
  });
});

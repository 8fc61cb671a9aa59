import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Dialog, Page } from 'playwright-core';
import { XSS_CORPUS_PRESENT, xssVectorsByFile, type XssVector } from '../test/support/xssVectors.ts';
import { buildFixturePage, type FixturePage } from './support/fixturePage.ts';
import { usePhone } from './support/phone.ts';

// The places themselves are listed in e2e/fixtures/renderPlaces/places.ts, one entry each.
let fixture: FixturePage;
beforeAll(() => {
  fixture = buildFixturePage('renderPlaces');
});
afterAll(() => fixture.remove());

interface PlaceResult {
  ran: string[];
  dialogs: string[];
  active: number;
  /** Vectors a plain-text place did not show as the text they are. */
  notShownAsText: string[];
}

async function renderIn(page: Page, place: { name: string; kind: 'rich' | 'plain' }, vectors: XssVector[]): Promise<PlaceResult> {
  const dialogs: string[] = [];
  const onDialog = (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  };
  page.on('dialog', onDialog);
  try {
    return await shownIn(page, place, vectors, dialogs);
  } finally {
    page.off('dialog', onDialog);
  }
}

async function shownIn(
  page: Page,
  place: { name: string; kind: 'rich' | 'plain' },
  vectors: XssVector[],
  dialogs: string[],
): Promise<PlaceResult> {
  await fixture.open(page);
  const texts = vectors.map((vector) => vector.html);
  const shown = await page.evaluate(([name, bodies]) => window.renderPlace(name, bodies), [place.name, texts] as const);
  // Handlers of failed pictures run once those pictures have settled.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const joined = shown.length === 1 && texts.length > 1;
  const notShownAsText =
    place.kind === 'plain'
      ? vectors.filter((vector, index) => !(joined ? shown[0]! : (shown[index] ?? '')).includes(vector.html)).map((vector) => vector.source)
      : [];
  return {
    ran: await page.evaluate(() => window.ran),
    dialogs,
    active: await page.locator('#places script, #places iframe, #places object, #places embed, ion-alert script, ion-alert iframe').count(),
    notShownAsText,
  };
}

/**
 * A vector file goes through every place, one page load each: on a busy machine that is minutes
 * of work, each step still held to its own limit, so the test's own limit is longer.
 */
const CORPUS_FILE_TIME_LIMIT_MS = 300_000;

describe.skipIf(!XSS_CORPUS_PRESENT)('server text in every place that shows it, in a real browser', () => {
  const phone = usePhone();

  it.each(XSS_CORPUS_PRESENT ? xssVectorsByFile() : [])(
    'runs nothing of the vectors in %s, and plain places show them as text',
    async (_file, vectors) => {
      const { page } = phone();
      await fixture.open(page);
      const places = await page.evaluate(() => window.places());
      expect(places.map((place) => place.kind)).toEqual(expect.arrayContaining(['rich', 'plain']));

      const results: Record<string, PlaceResult> = {};
      for (const place of places) results[place.name] = await renderIn(page, place, vectors);

      const clean: PlaceResult = { ran: [], dialogs: [], active: 0, notShownAsText: [] };
      expect(results).toEqual(Object.fromEntries(places.map((place) => [place.name, clean])));
    },
    CORPUS_FILE_TIME_LIMIT_MS,
  );
});

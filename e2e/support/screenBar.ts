import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Every navigation bar, with or without a back control or links of its own: 3rem high, its title 17 px. */
const BAR = { height: 48, title: '17px' };

/** The shown screen's navigation bar, if it has one, is the one every screen has. */
export async function expectStandardBar(page: Page): Promise<void> {
  const bar = await page.evaluate(() => {
    const toolbar = document.querySelector('.screen:not(.screen-hidden) > .ion-page > ion-header > ion-toolbar');
    const title = toolbar?.querySelector('ion-title')?.shadowRoot?.querySelector('.toolbar-title');
    return toolbar && title
      ? { height: Math.round(toolbar.getBoundingClientRect().height), title: getComputedStyle(title).fontSize }
      : null;
  });
  if (bar) expect(bar).toEqual(BAR);
}

import type { Page } from 'playwright-core';
import { pageSession } from './cdp.ts';

const DEFAULT_TEXT_PX = 16;

/**
 * Sets the browser's default text size, as a user's system text size setting does, to
 * `scale` times the usual 16 px. Takes effect at once on the page shown; a load of another
 * site starts with the usual size again, so this comes after the app is open.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const session = await pageSession(page);
  const standard = Math.round(DEFAULT_TEXT_PX * scale);
  await session.send('Page.setFontSizes', { fontSizes: { standard, fixed: Math.round(13 * scale) } });
  await page.waitForFunction((px) => getComputedStyle(document.documentElement).fontSize === `${px}px`, standard);
}

// Writes light, dark and 200 %-text screenshots of the main screens into screenshots/, for people to look at.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser.ts';
import { buildClient } from '../e2e/support/buildClient.ts';
import { BUILT_SCREENS } from '../e2e/support/builtScreens.ts';
import { repoRoot, startServer } from '../e2e/support/serverProcess.ts';
import { setTextScale } from '../e2e/support/textSize.ts';

const OUT_DIR = join(repoRoot, 'screenshots');

/** File name, and the visit of BUILT_SCREENS that shows the screen. */
const SHOTS: ReadonlyArray<[file: string, visit: string]> = [
  ['sign-in', 'login'],
  ['home', 'tab.home'],
  ['notice-list', 'tab.home-bbs (公告)'],
  ['notice-detail', BUILT_SCREENS.find((visit) => visit.name.startsWith('tab.home-detail'))!.name],
  ['me', 'tab.me (我)'],
  ['regulation', BUILT_SCREENS.find((visit) => visit.name.startsWith('tab.home-consult-regulation'))!.name],
  ['exam-paper', 'tab.home-exam-detail'],
  ['hand-in-sheet', 'hand-in sheet over tab.home-exam-detail'],
  ['empty-search', 'tab.study-course, a search that finds nothing'],
  ['site-messages', 'tab.interaction-smn (互动 › 站内短信)'],
];

const MODES = [
  { suffix: 'light', colorScheme: 'light', scale: 1 },
  { suffix: 'dark', colorScheme: 'dark', scale: 1 },
  { suffix: 'light-200', colorScheme: 'light', scale: 2 },
] as const;

async function shoot(page: Page, file: string): Promise<void> {
  // Let the screen's pictures finish loading before the picture is taken.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  // And for screens and overlays to have slid in; spinners go on.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: join(OUT_DIR, `${file}.png`) });
}

async function main(): Promise<void> {
  buildClient();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    await mkdir(OUT_DIR, { recursive: true });
    for (const [file, name] of SHOTS) {
      const visit = BUILT_SCREENS.find((candidate) => candidate.name === name);
      if (!visit) throw new Error(`no visit named ${name}`);
      for (const mode of MODES) {
        const context = await newPhoneContext(browser, { baseURL: server.baseURL });
        const page = await context.newPage();
        await page.emulateMedia({ colorScheme: mode.colorScheme });
        await visit.open(page);
        if (mode.scale !== 1) await setTextScale(page, mode.scale);
        await shoot(page, `${file}-${mode.suffix}`);
        await context.close();
      }
    }
    console.log(`screenshots written to ${OUT_DIR}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();

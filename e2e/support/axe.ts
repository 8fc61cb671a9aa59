import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts a screen must never have. */
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

export interface Violation {
  rule: string;
  impact: ImpactValue;
  help: string;
  /** Selectors of the offending elements, with axe's summary for each. */
  nodes: string[];
}

/**
 * Runs axe-core on what the page shows now and lists its serious and critical violations.
 * The script is evaluated through the browser's debugging channel, so a content security
 * policy of the page does not stop it.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await settledAnimations(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  return results.violations.filter((found: Result) => FAILING.includes(found.impact ?? 'minor')).map(toViolation);
}

/** Overlays fade in and out; colours measured halfway through a fade are not what the user reads. */
async function settledAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const fading = () =>
      document
        .getAnimations()
        .filter((running) => running.playState !== 'finished')
        .filter((running) => Number.isFinite(Number(running.effect?.getComputedTiming().endTime)));
    // An overlay's animation may start a few frames after it was asked for, so the page counts as
    // settled only after three still looks in a row.
    let stillLooks = 0;
    for (let round = 0; round < 40 && stillLooks < 3; round += 1) {
      await frame();
      const running = fading();
      stillLooks = running.length === 0 ? stillLooks + 1 : 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

function toViolation(found: Result): Violation {
  return {
    rule: found.id,
    impact: found.impact ?? 'minor',
    help: found.help,
    nodes: found.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`.trim()),
  };
}

function reportOf(violations: readonly Violation[], where: string): string {
  const lines = violations.flatMap((found) => [
    `${found.impact} ${found.rule}: ${found.help}`,
    ...found.nodes.map((node) => `  ${node.replace(/\n/g, ' ')}`),
  ]);
  return `axe-core found ${violations.length} serious or critical violation(s)${where ? ` on ${where}` : ''}:\n${lines.join('\n')}`;
}

/** Fails, listing each offence, when the shown screen has a serious or critical violation. */
export async function expectAccessible(page: Page, where = ''): Promise<void> {
  const violations = await axeViolations(page);
  if (violations.length > 0) throw new Error(reportOf(violations, where));
}

export const COLOR_SCHEMES = ['light', 'dark'] as const;

/**
 * Checks the shown screen in light and then in dark mode, on the same load: the theme follows
 * the system preference as it changes, so one visit serves both. Fails listing the offences
 * of every mode, each named.
 */
export async function expectAccessibleInBothModes(page: Page, where: string): Promise<void> {
  const reports: string[] = [];
  for (const colorScheme of COLOR_SCHEMES) {
    await page.emulateMedia({ colorScheme });
    const violations = await axeViolations(page);
    if (violations.length > 0) reports.push(reportOf(violations, `${where}, ${colorScheme}`));
  }
  if (reports.length > 0) throw new Error(reports.join('\n'));
}

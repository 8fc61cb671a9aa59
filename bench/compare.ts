import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser.ts';
import { allScriptsGzip } from '../e2e/support/scriptBytes.ts';
import { repoRoot } from '../e2e/support/serverProcess.ts';
import { measureAfterSignIn } from './afterSignIn.ts';
import { measureFirstScreen, type FirstScreenRun } from './firstScreen.ts';
import { buildStarter } from './starterBuild.ts';
import { measureStarterFirstScreen, measureStarterTabBack } from './starterScreens.ts';
import { serveFolder } from './staticServer.ts';
import { median } from './stats.ts';

interface Side {
  first: FirstScreenRun[];
  /** The same with the idle time held back: what the first screen needs and nothing fetched after it. */
  held: FirstScreenRun[];
  tabBackMs: number[];
  /** Every script the build wrote, gzipped as the first screen's are. */
  allScriptsGzip: number;
}

interface Figure {
  measure: string;
  app: number;
  starter: number;
  show: (value: number) => string;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const count = (value: number): string => String(value);

function figures(app: Side, starter: Side): Figure[] {
  const firstOf = (side: Side, pick: (run: FirstScreenRun) => number): number => median(side.first.map(pick));
  const both = (measure: string, pick: (run: FirstScreenRun) => number, show: Figure['show']): Figure => ({
    measure,
    app: firstOf(app, pick),
    starter: firstOf(starter, pick),
    show,
  });
  return [
    both('First screen on slow 4G: largest contentful paint', (run) => run.lcpMs, ms),
    both('First screen on slow 4G: JS transferred, gzip', (run) => run.gzipBytes, kib),
    both('First screen on slow 4G: requests until the network is idle', (run) => run.requests, count),
    {
      measure: 'First screen on slow 4G, idle time held back: JS transferred, gzip',
      app: median(app.held.map((run) => run.gzipBytes)),
      starter: median(starter.held.map((run) => run.gzipBytes)),
      show: kib,
    },
    {
      measure: 'First screen on slow 4G, idle time held back: requests until the network is idle',
      app: median(app.held.map((run) => run.requests)),
      starter: median(starter.held.map((run) => run.requests)),
      show: count,
    },
    { measure: "All the build's JS, gzip", app: app.allScriptsGzip, starter: starter.allScriptsGzip, show: kib },
    {
      measure: 'Tap back on the first tab, the others visited, until it is painted',
      app: median(app.tabBackMs),
      starter: median(starter.tabBackMs),
      show: ms,
    },
  ];
}

/**
 * The app's sign-in screen against a bare tabs starter built from the same packages: each run
 * measures the app, then the starter, so both see the same load on the machine.
 */
export async function compareWithStarter(appURL: string, account: { name: string; password: string }, runs: number): Promise<string[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-starter-'));
  try {
    console.log('building the starter…');
    await buildStarter(outDir);
    const starterServer = await serveFolder(outDir);
    const browser = await launchBrowser({ frameRateLimit: false });
    try {
      const app: Side = { first: [], held: [], tabBackMs: [], allScriptsGzip: await allScriptsGzip(join(repoRoot, 'dist')) };
      const starter: Side = { first: [], held: [], tabBackMs: [], allScriptsGzip: await allScriptsGzip(outDir) };
      for (let run = 1; run <= runs; run++) {
        console.log(`app against starter, run ${run} of ${runs}…`);
        app.first.push(await measureFirstScreen(browser, appURL));
        starter.first.push(await measureStarterFirstScreen(browser, starterServer.baseURL));
        app.held.push(await measureFirstScreen(browser, appURL, { holdIdleTime: true }));
        starter.held.push(await measureStarterFirstScreen(browser, starterServer.baseURL, { holdIdleTime: true }));
        app.tabBackMs.push((await measureAfterSignIn(browser, appURL, account)).tabBackMs);
        starter.tabBackMs.push(await measureStarterTabBack(browser, starterServer.baseURL));
      }
      return figures(app, starter).map(
        ({ measure, app: own, starter: bare, show }) => `| ${measure} | ${show(own)} | ${show(bare)} | ${(own / bare).toFixed(2)} |`,
      );
    } finally {
      await browser.close();
      await starterServer.stop();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser.ts';
import { buildClient } from '../e2e/support/buildClient.ts';
import { repoRoot, startServer } from '../e2e/support/serverProcess.ts';
import { measureExamPaper } from './examPaper.ts';
import { measureFirstScreen, type FirstScreenRun } from './firstScreen.ts';
import { median, percentile } from './stats.ts';
import { measureUserInfo } from './userInfo.ts';

const RUNS = 5;
const USER_INFO_REQUESTS = 200;
const PAPER_MOVES = 20;
const DEMO_ACCOUNT = { name: 'zhangwei', password: '123456' };

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number): string => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;

async function main(): Promise<number> {
  console.log('building the client…');
  buildClient();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const runs: FirstScreenRun[] = [];
    for (let run = 1; run <= RUNS; run++) {
      console.log(`first screen, run ${run} of ${RUNS}…`);
      runs.push(await measureFirstScreen(browser, server.baseURL));
    }
    console.log(`"user/info", ${USER_INFO_REQUESTS} sequential requests…`);
    const userInfo = await measureUserInfo(server.baseURL, DEMO_ACCOUNT, USER_INFO_REQUESTS);
    if (!userInfo.ok) {
      console.error(`benchmark stopped: ${userInfo.reason}`);
      return 1;
    }

    console.log(`exam paper, ${PAPER_MOVES} moves from one question to the next…`);
    const paperMoves = await measureExamPaper(browser, server.baseURL, DEMO_ACCOUNT, PAPER_MOVES);

    const medianOf = (pick: (run: FirstScreenRun) => number): number => median(runs.map(pick));
    const table = [
      `Measured ${new Date().toISOString().slice(0, 10)}, Chromium ${browser.version()}, phone profile 390×844, 4× CPU slowdown, medians of ${RUNS} runs.`,
      '',
      '| Measure | Value |',
      '|---|---|',
      `| JS loaded by the sign-in screen, gzip | ${kib(medianOf((run) => run.gzipBytes))} |`,
      `| JS loaded by the sign-in screen, raw | ${kib(medianOf((run) => run.rawBytes))} |`,
      `| Navigation start until the user name field accepts input | ${ms(medianOf((run) => run.readyMs))} |`,
      `| JS heap after load | ${mib(medianOf((run) => run.heapBytes))} |`,
      `| "user/info" p50, ${USER_INFO_REQUESTS} sequential requests | ${ms(percentile(userInfo.timingsMs, 50))} |`,
      `| "user/info" p99, ${USER_INFO_REQUESTS} sequential requests | ${ms(percentile(userInfo.timingsMs, 99))} |`,
      `| 50-question paper, tap to the next question painted, median of ${paperMoves.length} | ${ms(median(paperMoves))} |`,
      `| 50-question paper, tap to the next question painted, slowest | ${ms(Math.max(...paperMoves))} |`,
    ].join('\n');
    console.log(`\n${table}\n`);
    const outDir = join(repoRoot, 'bench', 'out');
    await mkdir(outDir, { recursive: true });
    await writeFile(join(outDir, 'latest.md'), `${table}\n`);
    return 0;
  } finally {
    await browser.close();
    await server.stop();
  }
}

process.exitCode = await main();

import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser.ts';
import { buildClient } from '../e2e/support/buildClient.ts';
import { repoRoot, startServer, type RunningServer } from '../e2e/support/serverProcess.ts';
import { measureAfterSignIn, type AfterSignInRun } from './afterSignIn.ts';
import { compareWithStarter } from './compare.ts';
import { measureExamPaper } from './examPaper.ts';
import { measureHeapAfterLeaving, type LeavingCost } from './heapAfterLeaving.ts';
import { measureCourseScreen, type CourseScreenRun } from './courseScreen.ts';
import { DEMO_NOTICES } from '../server/db/seed/demoNotices.ts';
import { measureFirstScreen, type FirstScreenRun } from './firstScreen.ts';
import { fillNoticeList, measureLongList, type ListCost } from './longList.ts';
import { measureOrganisation, organisationRows } from './organisation.ts';
import { signInForBench, measureThroughput, timeSequential } from './serverLoad.ts';
import { median, percentile } from './stats.ts';

const RUNS = 5;
const SEQUENTIAL_REQUESTS = 1000;
const LOAD_CONNECTIONS = 50;
const LOAD_SECONDS = 5;
const PAPER_MOVES = 20;
const DEMO_ACCOUNT = { name: 'zhangwei', password: '123456' };
const LONG_LIST = 500;
const LEAVING_VISITS = 10;

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
/** Two decimals, for heap figures that differ by less than a tenth. */
const heap = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const growth = (first: number, after: number): string => `${after >= first ? '+' : ''}${(((after - first) / first) * 100).toFixed(1)} %`;
const ms = (value: number): string => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;

type Rows = string[];

async function clientRows(server: RunningServer): Promise<Rows> {
  const browser = await launchBrowser();
  try {
    const first: FirstScreenRun[] = [];
    const after: AfterSignInRun[] = [];
    const course: CourseScreenRun[] = [];
    for (let run = 1; run <= RUNS; run++) {
      console.log(`client, run ${run} of ${RUNS}…`);
      first.push(await measureFirstScreen(browser, server.baseURL));
      after.push(await measureAfterSignIn(browser, server.baseURL, DEMO_ACCOUNT));
      course.push(await measureCourseScreen(browser, server.baseURL, DEMO_ACCOUNT));
    }
    console.log(`exam paper, ${PAPER_MOVES} moves from one question to the next by a tap, as many by a swipe…`);
    const paperMoves = await measureExamPaper(browser, server.baseURL, DEMO_ACCOUNT, PAPER_MOVES);
    console.log(`notice list, ${LONG_LIST} rows…`);
    const list = await measureLongList(browser, server.baseURL, DEMO_ACCOUNT, LONG_LIST);
    console.log(`course player, exam paper and notice list, each opened and left ${1 + LEAVING_VISITS} times…`);
    const leaving = await measureHeapAfterLeaving(browser, server.baseURL, DEMO_ACCOUNT, LEAVING_VISITS, LONG_LIST);
    // Again with scripts interpreted only: machine code compiled as the visits go on grows the
    // heap too, until it levels off; without it, the heap holds what the app keeps.
    const interpreter = await launchBrowser({ jit: false });
    const interpreted = await measureHeapAfterLeaving(interpreter, server.baseURL, DEMO_ACCOUNT, LEAVING_VISITS, LONG_LIST).finally(() =>
      interpreter.close(),
    );
    const leavingRow = ({ screen, firstBytes, afterBytes }: LeavingCost, index: number): string => {
      const bare = interpreted[index]!;
      const compiled = `${heap(firstBytes)} / ${heap(afterBytes)} (${growth(firstBytes, afterBytes)})`;
      const interpretedOnly = `${heap(bare.firstBytes)} / ${heap(bare.afterBytes)} (${growth(bare.firstBytes, bare.afterBytes)})`;
      return `| ${screen}: JS heap after GC after the first visit / after ${LEAVING_VISITS} more; interpreter only | ${compiled}; ${interpretedOnly} |`;
    };
    const listRow = (scrolled: number, { rowsInPage, domNodes, heapBytes }: ListCost): string =>
      `| Notice list scrolled through ${scrolled} rows: rows in the page / DOM nodes / JS heap after GC | ${rowsInPage} / ${domNodes} / ${mib(heapBytes)} |`;
    const firstOf = (pick: (run: FirstScreenRun) => number): number => median(first.map(pick));
    const afterOf = (pick: (run: AfterSignInRun) => number): number => median(after.map(pick));
    const courseOf = (pick: (run: CourseScreenRun) => number): number => median(course.map(pick));
    return [
      `| Sign-in screen on slow 4G: requests until the network is idle | ${firstOf((run) => run.requests)} |`,
      `| Sign-in screen on slow 4G: render-blocking requests | ${firstOf((run) => run.renderBlocking)} |`,
      `| Sign-in screen on slow 4G: last script asked for at | ${ms(firstOf((run) => run.lastScriptStartMs))} |`,
      `| Sign-in screen on slow 4G: largest contentful paint | ${ms(firstOf((run) => run.lcpMs))} |`,
      `| Sign-in screen on slow 4G: user name field accepts input | ${ms(firstOf((run) => run.readyMs))} |`,
      `| JS loaded by the sign-in screen, gzip | ${kib(firstOf((run) => run.gzipBytes))} |`,
      `| JS loaded by the sign-in screen, raw | ${kib(firstOf((run) => run.rawBytes))} |`,
      `| JS heap after load | ${mib(firstOf((run) => run.heapBytes))} |`,
      `| Sign-in tap until the home grid is painted | ${ms(afterOf((run) => run.signInToHomeMs))} |`,
      `| Tap on Home, all five tabs visited, until its grid is painted | ${ms(afterOf((run) => run.tabBackMs))} |`,
      `| Tap on a course row until the video can play | ${ms(courseOf((run) => run.playableMs))} |`,
      `| Tap on a course row until the first played frame (tap on play included) | ${ms(courseOf((run) => run.firstFrameMs))} |`,
      `| JS loaded by opening the course screen, gzip / raw | ${kib(courseOf((run) => run.gzipBytes))} / ${kib(courseOf((run) => run.rawBytes))} |`,
      listRow(50, list.at50),
      listRow(LONG_LIST, list.atTotal),
      `| 50-question exam paper: tap on an answer until the next question is painted, median / slowest of ${paperMoves.taps.length} | ${ms(median(paperMoves.taps))} / ${ms(Math.max(...paperMoves.taps))} |`,
      `| 50-question exam paper: end of a finger swipe until the next question is painted, median / slowest of ${paperMoves.swipes.length} | ${ms(median(paperMoves.swipes))} / ${ms(Math.max(...paperMoves.swipes))} |`,
      ...leaving.map(leavingRow),
    ];
  } finally {
    await browser.close();
  }
}

async function serverRows(server: RunningServer): Promise<Rows | string> {
  const signedIn = await signInForBench(server.baseURL, DEMO_ACCOUNT);
  if (!signedIn.ok) return signedIn.reason;
  const token = `token=${encodeURIComponent(signedIn.token)}`;
  console.log(`"user/info" and "notice", ${SEQUENTIAL_REQUESTS} sequential requests each…`);
  const info = await timeSequential(server.baseURL, 'user/info', () => token, SEQUENTIAL_REQUESTS);
  if (!info.ok) return info.reason;
  // Every page of the long notice list in turn, as a reader scrolls to its end.
  const pages = LONG_LIST / 10;
  const notices = await timeSequential(
    server.baseURL,
    'notice',
    (i) => `${token}&type=02&start=${(i % pages) * 10}&count=10`,
    SEQUENTIAL_REQUESTS,
  );
  if (!notices.ok) return notices.reason;
  console.log(`"user/info", ${LOAD_CONNECTIONS} connections for ${LOAD_SECONDS} s…`);
  const load = await measureThroughput(server.baseURL, 'user/info', token, LOAD_CONNECTIONS, LOAD_SECONDS);
  if (!load.ok) return load.reason;
  return [
    `| "user/info" p50 / p99, one client, ${SEQUENTIAL_REQUESTS} requests | ${ms(percentile(info.timingsMs, 50))} / ${ms(percentile(info.timingsMs, 99))} |`,
    `| "notice" page of 10 of ${LONG_LIST}, p50 / p99, one client, ${SEQUENTIAL_REQUESTS} requests | ${ms(percentile(notices.timingsMs, 50))} / ${ms(percentile(notices.timingsMs, 99))} |`,
    `| "user/info" at ${LOAD_CONNECTIONS} connections: answers a second | ${Math.round(load.perSecond)} |`,
    `| "user/info" at ${LOAD_CONNECTIONS} connections: p50 / p99 | ${ms(percentile(load.timingsMs, 50))} / ${ms(percentile(load.timingsMs, 99))} |`,
  ];
}

const PARTS = ['client', 'server', 'compare', 'organisation'];
const TABLE_HEAD = ['| Measure | Value |', '|---|---|'];
const COMPARED_HEAD = ['| Measure | App | Starter | App / starter |', '|---|---|---|---|'];

/**
 * `npm run bench` measures client and server; `npm run bench -- client` or `-- server` one of
 * them; `-- compare` the app's first screen against a bare tabs starter; `-- organisation` a
 * simulated organisation's learners against SQLite and PostgreSQL (BENCH_DATABASE_URL).
 */
async function main(only: string | undefined): Promise<number> {
  if (only !== undefined && !PARTS.includes(only)) {
    console.error(`no part "${only}": ${PARTS.join(', ')}`);
    return 2;
  }
  if (only === 'organisation') return organisation();
  const compare = only === 'compare';
  const client = only === undefined || only === 'client';
  const serverPart = only === undefined || only === 'server';
  if (client || compare) {
    console.log('building the client…');
    buildClient();
  }
  const server = await startServer();
  try {
    await fillNoticeList(server.baseURL, server.dataDir, LONG_LIST, DEMO_NOTICES.length);
    const rows: Rows = [];
    if (compare) rows.push(...(await compareWithStarter(server.baseURL, DEMO_ACCOUNT, RUNS)));
    if (client) rows.push(...(await clientRows(server)));
    if (serverPart) {
      const measured = await serverRows(server);
      if (typeof measured === 'string') {
        console.error(`benchmark stopped: ${measured}`);
        return 1;
      }
      rows.push(...measured);
    }
    const table = [
      `Measured ${new Date().toISOString().slice(0, 10)}, Chromium on a phone profile 390×844, 4× CPU slowdown, medians of ${RUNS} runs.`,
      '',
      ...(compare ? COMPARED_HEAD : TABLE_HEAD),
      ...rows,
    ].join('\n');
    console.log(`\n${table}\n`);
    const outDir = join(repoRoot, 'bench', 'out');
    await mkdir(outDir, { recursive: true });
    await writeFile(join(outDir, only ? `latest-${only}.md` : 'latest.md'), `${table}\n`);
    return 0;
  } finally {
    await server.stop();
  }
}

/** Several minutes: every setup for a minute at each size until one is past the mark. */
async function organisation(): Promise<number> {
  const runs = await measureOrganisation(process.env.BENCH_DATABASE_URL ?? '', (line) => console.log(line));
  const table = [`Measured ${new Date().toISOString().slice(0, 10)}, one minute per row.`, '', ...organisationRows(runs)].join('\n');
  console.log(`\n${table}\n`);
  const outDir = join(repoRoot, 'bench', 'out');
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, 'latest-organisation.md'), `${table}\n`);
  return 0;
}

process.exitCode = await main(process.argv[2]);

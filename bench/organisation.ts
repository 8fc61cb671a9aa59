/*
 * Loads servers with growing crowds of simulated learners and reports, per database setup, the
 * request rate and latency at each size. measureOrganisation starts the servers on a fresh
 * database, inserts the learners straight into that database, then hands ever larger slices of
 * them to runOrganisation. There each learner runs its own loop, and all loops append to one
 * shared list of timings and one failure counter. A setup stops at the first size whose p99
 * reaches the mark, and organisationRows turns the collected runs into Markdown.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startServer, type RunningServer } from '../e2e/support/serverProcess.ts';
import { sha256 } from '../server/auth/secrets.ts';
import { openDatabase, type DatabaseLocation, type OpenDatabase } from '../server/db/database.ts';
import { createTestDatabase, type TestDatabase } from '../server/testing/testDatabase.ts';
import { percentile } from './stats.ts';

/** Each learner sends a learning-time report this often, as the course player does. */
const REPORT_EVERY_MS = 30_000;
/**
 * Length of one run. With a start up to 30 s late and rounds averaging 30 s, a learner gets
 * through about one full round.
 */
const RUN_MS = 60_000;
/** What a learner reads between two reports: a notice page, a notice, a course list page, a course. */
const READS_PER_REPORT = 4;
/** The share of learners' 30-s rounds with a letter, and with an evaluation. */
const LETTER_SHARE = 0.1;
/**
 * Share of all rounds, not of the rounds left without a letter; `learn` converts it.
 */
const EVALUATION_SHARE = 0.05;
/**
 * A p99 of exactly 50 ms counts as past the mark: measureOrganisation stops at `>=` and
 * organisationRows accepts only `<`.
 */
const P99_MARK_MS = 50;
const HOUR_MS = 3_600_000;
/** Learner counts tried, smallest first, until one is past the mark. */
export const ORGANISATION_SIZES = [1000, 2000, 4000, 8000, 16000, 32000];

interface Learner {
  /**
   * The plain token sent with each request; the database holds only its SHA-256 hash.
   */
  token: string;
  friendId: number;
}

interface Setup {
  /**
   * Copied into every run and used by organisationRows to find a setup's runs again, so labels
   * must be unique.
   */
  label: string;
  instances: number;
  /**
   * False keeps the data in the first instance's directory, the only SQLite file that gets the
   * learners; a setup with several instances therefore needs PostgreSQL.
   */
  postgres: boolean;
}

export const SETUPS: Setup[] = [
  { label: 'SQLite, one instance', instances: 1, postgres: false },
  { label: 'PostgreSQL, one instance', instances: 1, postgres: true },
  { label: 'PostgreSQL, two instances', instances: 2, postgres: true },
];

export interface OrganisationRun {
  setup: string;
  learners: number;
  /**
   * Counts failed requests too, as does `failed`; their times also enter p50 and p99.
   */
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/**
 * Resolves to false on an error and never rejects, because one rejection would end the Promise.all
 * over all learners and lose the run.
 */
function post(agent: Agent, baseURL: string, method: string, body: string): Promise<boolean> {
  return new Promise((done) => {
    const sent = request(
      `${baseURL}/m/${method}`,
      { method: 'POST', agent, headers: { ...FORM, 'Content-Length': Buffer.byteLength(body) } },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        // The body is read to its end even though only a substring matters: 'end' fires only once
        // the data is consumed, and only then can the kept-alive socket be reused.
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => done(answer.statusCode === 200 && text.includes('"success":true')));
        answer.on('error', () => done(false));
      },
    );
    sent.on('error', () => done(false));
    sent.end(body);
  });
}

/** Learners as an import would make them: accounts, each befriended with the next, and a live session each. */
async function addLearners(db: OpenDatabase, count: number, now: number): Promise<Learner[]> {
  const ids: number[] = [];
  const tokens: string[] = [];
  // Batches of 500 keep the number of bound values in one statement bounded. For 1200 learners the
  // starts are 0, 500 and 1000, the last batch holding 200.
  for (let start = 0; start < count; start += 500) {
    const batch = Array.from({ length: Math.min(500, count - start) }, (_, k) => start + k);
    const rows = await db.query
      .insertInto('users')
      .values(batch.map((n) => ({ name: `learner${n}`, secret_hash: '', region: '03' as const, real_name: `学员${n}` })))
      .returning('id')
      .execute();
    // ids and tokens grow in step: the k-th returned row gets the k-th token of the batch, so the
    // same index means the same account in both lists.
    ids.push(...rows.map((row) => row.id));
    const batchTokens = batch.map(() => randomBytes(24).toString('hex'));
    tokens.push(...batchTokens);
    await db.query
      .insertInto('sessions')
      .values(
        batchTokens.map((token, k) => ({
          token_hash: sha256(token),
          user_id: rows[k]!.id,
          created_at: now,
          expires_at: now + 24 * HOUR_MS,
        })),
      )
      .execute();
  }
  // A second loop, because a friend may belong to the next batch: learner 499 is befriended with
  // learner 500, whose id must exist first.
  for (let start = 0; start < count; start += 500) {
    const pairs = ids.slice(start, start + 500).flatMap((id, k) => {
      // The modulo closes the ring: of 32000 learners, number 31999 is befriended with number 0.
      const friend = ids[(start + k + 1) % count]!;
      return [
        { user_id: id, friend_id: friend, created_at: now, often_at: null },
        { user_id: friend, friend_id: id, created_at: now, often_at: null },
      ];
    });
    // Friendship is stored in both directions. In a ring of two learners each pair comes up twice,
    // and the conflict clause drops the repeats.
    await db.query
      .insertInto('friendships')
      .values(pairs)
      .onConflict((oc) => oc.columns(['user_id', 'friend_id']).doNothing())
      .execute();
  }
  return tokens.map((token, n) => ({ token, friendId: ids[(n + 1) % count]! }));
}

/** One learner's minute: a report every 30 s, the reads between, now and then a letter or an evaluation; every request timed. */
async function learn(
  learner: Learner,
  baseURL: string,
  agent: Agent,
  courseIds: number[],
  ends: number,
  timings: number[],
  failures: { count: number },
): Promise<void> {
  // One course for the learner's whole run. courseIds must not be empty, or there is no id to
  // send.
  const course = courseIds[Math.floor(Math.random() * courseIds.length)]!;
  const timed = async (method: string, body: string) => {
    const started = performance.now();
    const ok = await post(agent, baseURL, method, `${body}&token=${learner.token}`);
    timings.push(performance.now() - started);
    if (!ok) failures.count += 1;
  };
  const wait = (ms: number) => new Promise((next) => setTimeout(next, ms));
  // Learners do not start together: each is somewhere in its own 30 s.
  await wait(Math.random() * REPORT_EVERY_MS);
  await timed('courses/info', `id=${course}`);
  for (let round = 1; performance.now() < ends; round++) {
    // 30 s over five waits is 6 s each; the random factor of 0.5 to 1.5 makes that 3 to 9 s, so a
    // round still averages 30 s.
    const gap = REPORT_EVERY_MS / (READS_PER_REPORT + 1);
    // Functions rather than promises, so that each request starts when its turn comes and not when
    // the array is built.
    const reads = [
      () => timed('notice', `type=02&start=${(round % 5) * 10}&count=10`),
      () => timed('notice/info', `noteID=${1 + (round % 20)}`),
      () => timed('courses/course_state', `t=''&page=${1 + (round % 3)}&rows=10&keyword=`),
      () => timed('courses/info', `id=${course}`),
    ];
    for (const read of reads) {
      await wait(gap * (0.5 + Math.random()));
      // Checked after the wait, since the deadline may have passed during it.
      if (performance.now() >= ends) return;
      await read();
    }
    // The second draw is made only in the 90 % of rounds without a letter, so the share is scaled:
    // 0.05 / 0.9 ≈ 0.056 of those is 5 % of all rounds. No round has both.
    if (Math.random() < LETTER_SHARE)
      await timed('interaction/writeLetter', `friendID=${learner.friendId}&content=${encodeURIComponent(`第${round}周的学习心得`)}`);
    else if (Math.random() < EVALUATION_SHARE / (1 - LETTER_SHARE))
      await timed('courses/evaluate', `id=${course}&source=5&content=${encodeURIComponent('讲得清楚')}`);
    await wait(gap * (0.5 + Math.random()));
    if (performance.now() >= ends) return;
    // Each report adds 30 s of learning, while the video position is the running total: 90 in
    // round 3.
    await timed('courses/saveLearnedTime', `coursesID=${course}&time=30&seeVideoTime=${round * 30}`);
  }
}

async function runOrganisation(
  servers: RunningServer[],
  learners: Learner[],
  courseIds: number[],
): Promise<Omit<OrganisationRun, 'setup'>> {
  // One pool per instance, with at most 512 sockets. Further requests queue in the agent, and as
  // the clock starts before `post`, that queueing is part of the measured latency.
  const agents = servers.map(() => new Agent({ keepAlive: true, maxSockets: 512 }));
  const timings: number[] = [];
  const failures = { count: 0 };
  const started = performance.now();
  const ends = started + RUN_MS;
  // Behind a balancer: the learners spread over the instances.
  await Promise.all(
    learners.map((learner, n) =>
      learn(learner, servers[n % servers.length]!.baseURL, agents[n % servers.length]!, courseIds, ends, timings, failures),
    ),
  );
  // Real time until the last learner returned. It can exceed RUN_MS, because a wait of up to 9 s
  // or a request under way at the deadline is finished first.
  const seconds = (performance.now() - started) / 1000;
  for (const agent of agents) agent.destroy();
  return {
    learners: learners.length,
    perSecond: timings.length / seconds,
    p50: percentile(timings, 50),
    p99: percentile(timings, 99),
    failed: failures.count,
  };
}

async function startInstances(setup: Setup, database: TestDatabase, dataDirs: string[]): Promise<RunningServer[]> {
  // Behind a balancer, every learner's connection comes from its address.
  const env = {
    LOG_LEVEL: 'warn',
    ADMIN_KEY: 'bench-organisation-key-0123456789',
    MAX_CONNECTIONS_PER_ADDRESS: '100000',
    MAX_CONNECTIONS: '100000',
    ...(setup.postgres ? { DATABASE_URL: database.url } : {}),
  };
  const servers: RunningServer[] = [];
  // Started one after another, so a second instance meets the shared database only when the first
  // is up.
  for (const dataDir of dataDirs) servers.push(await startServer({ dataDir, env }));
  return servers;
}

/**
 * Each setup on a fresh database, with more learners each time until the p99 is past 50 ms (or
 * the sizes run out). PostgreSQL setups need `databaseUrl`, a database the bench may fill.
 */
export async function measureOrganisation(databaseUrl: string, log: (line: string) => void): Promise<OrganisationRun[]> {
  const runs: OrganisationRun[] = [];
  for (const setup of SETUPS) {
    if (setup.postgres && databaseUrl === '') {
      log(`${setup.label}: skipped, no BENCH_DATABASE_URL`);
      continue;
    }
    const dataDirs = await Promise.all(Array.from({ length: setup.instances }, () => mkdtemp(join(tmpdir(), 'training-bench-'))));
    const database = await createTestDatabase(dataDirs[0]!, setup.postgres ? databaseUrl : '');
    const servers = await startInstances(setup, database, dataDirs);
    const location: DatabaseLocation = setup.postgres
      ? { kind: 'postgres', url: database.url }
      : { kind: 'sqlite', file: join(dataDirs[0]!, 'training.db') };
    const opened = await openDatabase(location);
    // The failed open is thrown inside the try, so that the servers, database and directories
    // already created are still cleared away.
    try {
      if (!opened.ok) throw new Error(opened.error);
      // The largest crowd is inserted once and smaller sizes take a slice. Learner 999 of the
      // first 1000 writes to learner 1000, who sends nothing but exists as an account.
      const learners = await addLearners(opened.db, ORGANISATION_SIZES.at(-1)!, Date.now());
      const courseIds = (await opened.db.query.selectFrom('courses').select('id').execute()).map((row) => row.id);
      for (const size of ORGANISATION_SIZES) {
        const run = { setup: setup.label, ...(await runOrganisation(servers, learners.slice(0, size), courseIds)) };
        runs.push(run);
        log(
          `${run.setup}, ${size} learners: ${Math.round(run.perSecond)} requests a second, p50 ${run.p50.toFixed(1)} ms, p99 ${run.p99.toFixed(1)} ms, ${run.failed} failed`,
        );
        // Tested after the push, so the run that passed the mark still appears in the table.
        if (run.p99 >= P99_MARK_MS) break;
      }
    } finally {
      // Connections go before what they use: the bench's own, then the servers, then the database,
      // and last the directories, one of which holds the SQLite file.
      if (opened.ok) await opened.db.close();
      for (const server of servers) await server.stop();
      await database.drop();
      await Promise.all(dataDirs.map((dir) => rm(dir, { recursive: true, force: true })));
    }
  }
  return runs;
}

/** The table rows: every run, and per setup the largest organisation held under the mark. */
export function organisationRows(runs: OrganisationRun[]): string[] {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const rows = runs.map(
    (run) => `| ${run.setup} | ${run.learners} | ${Math.round(run.perSecond)} | ${ms(run.p50)} / ${ms(run.p99)} | ${run.failed} |`,
  );
  // A run with even one failed request does not count as held. With p99 of 12, 30 and 71 ms at
  // 1000, 2000 and 4000 learners and no failures, the setup is listed with 2000. Setups that were
  // skipped or held no size are left out.
  const held = SETUPS.map((setup) => {
    const under = runs.filter((run) => run.setup === setup.label && run.p99 < P99_MARK_MS && run.failed === 0);
    return under.length === 0 ? null : `${setup.label}: ${Math.max(...under.map((run) => run.learners))}`;
  }).filter((line): line is string => line !== null);
  return [
    '| Setup | Learners | Requests a second | p50 / p99 | Failed |',
    '|---|---|---|---|---|',
    ...rows,
    '',
    `Largest organisation held at p99 under ${P99_MARK_MS} ms: ${held.join('; ')}`,
  ];
}

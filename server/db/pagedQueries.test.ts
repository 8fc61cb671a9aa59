import { CompiledQuery } from 'kysely';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { readSettings, type ServerSettings } from '../settings.ts';
import { digest } from '../testing/testServer.ts';
import { openDatabase } from './database.ts';
import { migrate } from './migrate.ts';
import { seedDemoData } from './seed/seed.ts';

/**
 * Lists that only the organisation fills, never a user: a page of them may sort or scan.
 * The open exams sort by an exam's end across the user's assignments; the people to befriend are
 * matched anywhere in the name among the organisation's staff.
 */
const FILLED_BY_THE_ORGANISATION = [
  /from "exam_assignments" as "a" inner join "exams" as "e" .* order by "e"\."date_end"/s,
  /from "users" as "u" where "u"\."id" <> \?/s,
];

interface Paged {
  sql: string;
  parameters: readonly unknown[];
}

/** Every paged query (one with an OFFSET) the app makes when each of its methods is called once, with the plan SQLite makes for it. */
async function pagedPlans(): Promise<{ sql: string; plan: string[] }[]> {
  const paged = new Map<string, Paged>();
  const opened = await openDatabase({ kind: 'sqlite', file: ':memory:' }, {}, (sql, parameters) => {
    if (/\boffset\b/i.test(sql) && !sql.startsWith('EXPLAIN')) paged.set(sql, { sql, parameters });
  });
  if (!opened.ok) throw new Error(opened.error);
  const { db } = opened;
  await migrate(db);
  await seedDemoData(db, Date.UTC(2020, 3, 22));
  const settings = { ...(readSettings({}) as { settings: ServerSettings }).settings, adminKey: 'k' };
  const app = createApp({ db, settings });
  const methods: { url: string; params: Record<string, string> }[] = [];
  app.addHook('onRoute', (route) => {
    const properties =
      ((route.schema?.body ?? {}) as { properties?: Record<string, { examples?: unknown[]; enum?: unknown[] }> }).properties ?? {};
    if (!route.url.startsWith('/m/')) return;
    const params = Object.fromEntries(
      Object.entries(properties).map(([name, schema]) => [name, String(schema.examples?.[0] ?? schema.enum?.[0] ?? '1')]),
    );
    methods.push({ url: route.url, params });
  });
  await app.ready();
  const post = async (url: string, params: Record<string, string>) =>
    (
      await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(params).toString(),
      })
    ).json<{ obj?: { token?: string } }>();
  const { obj } = await post('/m/user/login', { name: 'zhangwei', password: digest('123456'), uuid: 'plans' });
  for (const { url, params } of methods) {
    if (url !== '/m/user/login' && url !== '/m/user/logout' && url !== '/m/user/changePwd')
      await post(url, { ...params, start: '0', count: '10', token: obj!.token! });
  }
  const plans = [];
  for (const { sql, parameters } of [...paged.values()]) {
    const { rows } = await db.query.executeQuery<{ detail: string }>(CompiledQuery.raw(`EXPLAIN QUERY PLAN ${sql}`, [...parameters]));
    plans.push({ sql, plan: rows.map((row) => row.detail) });
  }
  await app.close();
  await db.close();
  return plans;
}

describe('paged lists', () => {
  it('are read in the order of an index, never sorted or scanned whole', async () => {
    const plans = await pagedPlans();
    expect(plans.length).toBeGreaterThan(15);
    const costly = plans
      .filter(({ sql }) => !FILLED_BY_THE_ORGANISATION.some((pattern) => pattern.test(sql)))
      .filter(({ plan }) => plan.some((step) => /TEMP B-TREE|^SCAN \w+$/.test(step)))
      .map(({ sql, plan }) => ({ sql: sql.replace(/\s+/g, ' ').slice(0, 160), plan }));
    expect(costly).toEqual([]);
  });
});

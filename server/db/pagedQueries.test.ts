import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { readSettings, type ServerSettings } from '../settings.ts';
import { migrate, openDatabase } from './database.ts';
import { pagedStatementsOf } from './pagedQueries.ts';

/**
 * Lists that only the organisation fills, never a user: a page of them may sort or scan.
 * The open exams sort by an exam's end across the user's assignments; the people to befriend are
 * matched anywhere in the name among the organisation's staff.
 */
const FILLED_BY_THE_ORGANISATION = [
  /FROM exam_assignments a JOIN exams e .* ORDER BY e\.date_end/s,
  /FROM users u\s+WHERE u\.id <> @userId/s,
];

/** Every paged statement of the app with the plan the database makes for it. */
function pagedPlans(): { sql: string; plan: string[] }[] {
  const db = openDatabase(':memory:');
  migrate(db);
  const read = readSettings({});
  const settings = (read as { settings: ServerSettings }).settings;
  const statements = pagedStatementsOf(db, (watched) => createApp({ db: watched, settings }));
  return statements.map((sql) => {
    const named = [...new Set([...sql.matchAll(/@(\w+)/g)].map((match) => match[1]!))];
    const explain = db.prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`);
    const rows =
      named.length > 0
        ? explain.all(Object.fromEntries(named.map((name) => [name, 1])))
        : explain.all(...Array<number>((sql.match(/\?/g) ?? []).length).fill(1));
    return { sql, plan: rows.map((row) => row.detail) };
  });
}

describe('paged lists', () => {
  it('are read in the order of an index, never sorted or scanned whole', () => {
    const plans = pagedPlans();
    expect(plans.length).toBeGreaterThan(20);
    const costly = plans
      .filter(({ sql }) => !FILLED_BY_THE_ORGANISATION.some((pattern) => pattern.test(sql)))
      .filter(({ plan }) => plan.some((step) => /TEMP B-TREE|^SCAN \w+$/.test(step)))
      .map(({ sql, plan }) => ({ sql: sql.replace(/\s+/g, ' ').slice(0, 120), plan }));
    expect(costly).toEqual([]);
  });
});

import { sql, type RawBuilder } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openTestDatabase } from '../../testing/testDatabase.ts';
import type { OpenDatabase } from '../database.ts';
import { seedDemoData } from './seed.ts';

let db: OpenDatabase;
beforeAll(async () => {
  db = await openTestDatabase();
  await seedDemoData(db, Date.UTC(2020, 3, 22));
});
afterAll(() => db.close());

/** A question's words without markup, punctuation or spaces, so "，" and "," read alike. */
const words = (context: string) => context.replace(/<[^>]*>/g, '').replace(/[\p{P}\p{S}\p{Z}\s]/gu, '');

const contexts = async (query: RawBuilder<{ context: string }>) =>
  new Set((await query.execute(db.query)).rows.map((row) => words(row.context)));

it('asks no exam question that a course practice or a drill hands out with its answer', async () => {
  const exam = await contexts(sql`SELECT DISTINCT context FROM exam_questions`);
  const answered = await contexts(sql`SELECT context FROM practice_questions UNION SELECT context FROM drill_questions`);
  expect(exam.size).toBeGreaterThan(20);
  expect(answered.size).toBeGreaterThan(20);
  expect([...exam].filter((context) => answered.has(context))).toEqual([]);
});

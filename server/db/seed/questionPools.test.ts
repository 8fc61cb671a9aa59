import { afterAll, beforeAll, expect, it } from 'vitest';
import { migrate, openDatabase, type Database } from '../database.ts';
import { seedDemoData } from './seed.ts';

let db: Database;
beforeAll(async () => {
  db = openDatabase(':memory:');
  migrate(db);
  await seedDemoData(db, Date.UTC(2020, 3, 22));
});
afterAll(() => db.close());

/** A question's words without markup, punctuation or spaces, so "，" and "," read alike. */
const words = (context: string) => context.replace(/<[^>]*>/g, '').replace(/[\p{P}\p{S}\p{Z}\s]/gu, '');

const contexts = (sql: string) => new Set((db.prepare(sql).all() as Array<{ context: string }>).map((row) => words(row.context)));

it('asks no exam question that a course practice or a drill hands out with its answer', () => {
  const exam = contexts('SELECT DISTINCT context FROM exam_questions');
  const answered = contexts('SELECT context FROM practice_questions UNION SELECT context FROM drill_questions');
  expect(exam.size).toBeGreaterThan(20);
  expect(answered.size).toBeGreaterThan(20);
  expect([...exam].filter((context) => answered.has(context))).toEqual([]);
});

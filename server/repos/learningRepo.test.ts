import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OpenDatabase } from '../db/database.ts';
import { seedDemoData } from '../db/seed/seed.ts';
import { openTestDatabase } from '../testing/testDatabase.ts';
import { createCoursesRepo } from './coursesRepo.ts';
import { createLearningRepo } from './learningRepo.ts';
import { createUsersRepo } from './usersRepo.ts';

let db: OpenDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
  await seedDemoData(db, Date.UTC(2020, 3, 22));
});
afterEach(() => db.close());

describe('learning states from the records', () => {
  it('a handed-in practice moves a learned course from "学完未做练习" to "已做完练习"', async () => {
    const courses = createCoursesRepo(db);
    const learning = createLearningRepo(db);
    const userId = (await createUsersRepo(db).findByName('wangfang'))!.id;
    const course = (await courses.search({ keyword: '电能计量装置现场检验', post: '', type: '', lore: '', form: '' }, 0, 1))[0]!;
    const stateOf = async () => (await courses.byState(userId, '', 0, 100)).find((row) => row.id === course.id)!.stateCode;

    expect(await stateOf()).toBe('3');
    await learning.openSitting(userId, course.id, Date.UTC(2020, 3, 22, 1));
    await learning.report(userId, course.id, 3, course.videoSeconds, Date.UTC(2020, 3, 22, 1, 0, 3));
    expect(await stateOf()).toBe('1');
    await learning.markLearned(userId, course.id, course.videoSeconds, Date.UTC(2020, 3, 22, 2));
    expect(await stateOf()).toBe('1');
    await learning.report(userId, course.id, course.videoSeconds, course.videoSeconds, Date.UTC(2020, 3, 22, 2, 0, 5));
    expect(await stateOf()).toBe('4');
    await learning.markPracticeDone(userId, course.id, Date.UTC(2020, 3, 22, 3));
    expect(await stateOf()).toBe('5');
    expect(await learning.find(userId, course.id)).toMatchObject({ learned: true, practiceDone: true, seeVideoTime: course.videoSeconds });
  });
});

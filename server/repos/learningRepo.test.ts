import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type Database } from '../db/database.ts';
import { seedDemoData } from '../db/seed/seed.ts';
import { createCoursesRepo } from './coursesRepo.ts';
import { createLearningRepo } from './learningRepo.ts';
import { createUsersRepo } from './usersRepo.ts';

let db: Database;
beforeEach(async () => {
  db = openDatabase(':memory:');
  migrate(db);
  await seedDemoData(db, Date.UTC(2020, 3, 22));
});
afterEach(() => db.close());

describe('learning states from the records', () => {
  it('a handed-in practice moves a learned course from "学完未做练习" to "已做完练习"', () => {
    const courses = createCoursesRepo(db);
    const learning = createLearningRepo(db);
    const userId = createUsersRepo(db).findByName('wangfang')!.id;
    const course = courses.search({ keyword: '电能计量装置现场检验', post: '', type: '', lore: '', form: '' }, 0, 1)[0]!;
    const stateOf = () => courses.byState(userId, '', 0, 100).find((row) => row.id === course.id)!.stateCode;

    expect(stateOf()).toBe('3');
    learning.openSitting(userId, course.id, Date.UTC(2020, 3, 22, 1));
    learning.report(userId, course.id, 3, course.videoSeconds, Date.UTC(2020, 3, 22, 1, 0, 3));
    expect(stateOf()).toBe('1');
    learning.markLearned(userId, course.id, course.videoSeconds, Date.UTC(2020, 3, 22, 2));
    expect(stateOf()).toBe('1');
    learning.report(userId, course.id, course.videoSeconds, course.videoSeconds, Date.UTC(2020, 3, 22, 2, 0, 5));
    expect(stateOf()).toBe('4');
    learning.markPracticeDone(userId, course.id, Date.UTC(2020, 3, 22, 3));
    expect(stateOf()).toBe('5');
    expect(learning.find(userId, course.id)).toMatchObject({ learned: true, practiceDone: true, seeVideoTime: course.videoSeconds });
  });
});

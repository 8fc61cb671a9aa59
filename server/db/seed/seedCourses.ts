import { createCoursesRepo, type TypeKind } from '../../repos/coursesRepo.ts';
import { createEvaluationsRepo } from '../../repos/evaluationsRepo.ts';
import { createLearningRepo } from '../../repos/learningRepo.ts';
import { createSpecialMaterialsRepo } from '../../repos/specialMaterialsRepo.ts';
import type { Database } from '../database.ts';
import {
  ALL_DEMO_COURSES,
  COURSE_TYPES,
  DEMO_EVALUATIONS,
  DEMO_MATERIALS,
  DEMO_RECORDS,
  LECTURERS,
  SPECIAL_CATEGORIES,
  VIDEOS,
} from './demoCourses.ts';

const DAY_MS = 86_400_000;

/** The catalogue, the special subjects and the main demo user's history; run inside the seed's transaction. */
export async function seedCourses(db: Database, now: number, userIdOf: (name: string) => Promise<number>): Promise<void> {
  const courses = createCoursesRepo(db);
  const learning = createLearningRepo(db);
  const evaluations = createEvaluationsRepo(db);
  const materials = createSpecialMaterialsRepo(db);

  for (const [kind, entries] of Object.entries(COURSE_TYPES) as [TypeKind, [string, string][]][]) {
    for (const [position, [code, name]] of entries.entries()) await courses.insertType({ kind, code, name, position });
  }
  const lecturerIds: number[] = [];
  for (const [name, title] of LECTURERS) lecturerIds.push(await courses.insertLecturer({ name, title }));
  for (const [position, [code, name]] of SPECIAL_CATEGORIES.entries()) await courses.insertSpecialCategory({ code, name, position });

  const idByTitle = new Map<string, number>();
  // Oldest first, so ids grow with the publication date; a minute apart within a day.
  for (const [index, course] of [...ALL_DEMO_COURSES].reverse().entries()) {
    const [postCode, typeCode, loreCode, formCode] = course.codes;
    const id = await courses.insertCourse(
      {
        title: course.title,
        picFile: `courses/${course.picture}.svg`,
        lecturerId: lecturerIds[course.lecturer]!,
        postCode,
        typeCode,
        loreCode,
        formCode,
        description: course.description,
        videoFile: `videos/${course.video}.mp4`,
        videoSeconds: VIDEOS[course.video],
        takesEvaluations: course.takesEvaluations !== false,
        practiceExamId: course.practice ?? null,
        practiceTitle: course.practice ? `${course.title}课后练习` : '',
        practiceComment: course.practice ? '检验本课程的学习效果,建议学完视频后完成。' : '',
        practiceScore: course.practice ? 100 : 0,
        publishedAt: now - course.daysAgo * DAY_MS - index * 60_000,
        pushed: course.pushed === true,
        specialCode: course.special ?? null,
      },
      course.textbook ?? [],
    );
    idByTitle.set(course.title, id);
  }

  const mainUser = await userIdOf('zhangwei');
  for (const row of DEMO_RECORDS) {
    await learning.insert({
      userId: mainUser,
      courseId: idByTitle.get(row.title)!,
      seeVideoTime: row.seeVideoTime,
      learnedSeconds: row.learnedSeconds,
      learned: row.learned,
      practiceDone: row.practiceDone,
      lastStudiedAt: now - row.daysAgo * DAY_MS,
    });
  }
  for (const row of DEMO_EVALUATIONS) {
    await evaluations.insert({
      courseId: idByTitle.get(row.course)!,
      userId: await userIdOf(row.author),
      score: row.score,
      content: row.content,
      createdAt: now - row.daysAgo * DAY_MS,
    });
  }
  for (const row of DEMO_MATERIALS) {
    await materials.insert({ name: row.name, content: row.content, publishedAt: now - row.daysAgo * DAY_MS });
  }
}

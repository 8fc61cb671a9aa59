import { sql } from 'kysely';
import type { Database } from '../db/database.ts';
import { contains } from './textMatch.ts';

export type TypeKind = 'post' | 'type' | 'lore' | 'form';

/** Learning-state codes of the course lists; "" is every course. */
export type LearningStateCode = '' | '1' | '2' | '3' | '4' | '5';

export interface CourseTypeEntryRow {
  kind: TypeKind;
  code: string;
  name: string;
}

export interface CourseRow {
  id: number;
  title: string;
  picFile: string;
  lecturer: string;
  typeName: string;
  description: string;
  videoFile: string;
  videoSeconds: number;
  takesEvaluations: boolean;
  practiceExamId: string | null;
  practiceTitle: string;
  practiceComment: string;
  practiceScore: number;
  publishedAt: number;
  specialName: string | null;
}

export interface CourseWithState extends CourseRow {
  /** Derived from the user's record: see LEARNING_STATE. */
  stateCode: Exclude<LearningStateCode, ''>;
}

export interface Textbook {
  title: string;
  content: string;
}

export interface SearchFilters {
  keyword: string;
  post: string;
  type: string;
  lore: string;
  form: string;
}

export interface NewCourse {
  title: string;
  picFile: string;
  lecturerId: number;
  postCode: string;
  typeCode: string;
  loreCode: string;
  formCode: string;
  description: string;
  videoFile: string;
  videoSeconds: number;
  takesEvaluations: boolean;
  practiceExamId: string | null;
  practiceTitle: string;
  practiceComment: string;
  practiceScore: number;
  publishedAt: number;
  pushed: boolean;
  specialCode: string | null;
}

const COLUMNS = [
  'c.id',
  'c.title',
  'c.pic_file as picFile',
  'l.name as lecturer',
  't.name as typeName',
  'c.description',
  'c.video_file as videoFile',
  'c.video_seconds as videoSeconds',
  'c.takes_evaluations as takesEvaluations',
  'c.practice_exam_id as practiceExamId',
  'c.practice_title as practiceTitle',
  'c.practice_comment as practiceComment',
  'c.practice_score as practiceScore',
  'c.published_at as publishedAt',
  's.name as specialName',
] as const;

type StateCode = CourseWithState['stateCode'];

/**
 * A course's learning state for one user, from the record: 3 not started (no record),
 * 1 studying, and once the video was finished 5 practice handed in, 4 practice still to do,
 * 2 learned (a course without practice).
 */
const LEARNING_STATE = sql<StateCode>`CASE
  WHEN r.user_id IS NULL THEN '3'
  WHEN r.learned = 0 THEN '1'
  WHEN r.practice_done = 1 THEN '5'
  WHEN c.practice_exam_id IS NOT NULL THEN '4'
  ELSE '2' END`;

/** Which derived states each list shows; "已学完" holds every finished course. */
const STATE_FILTER: Record<LearningStateCode, StateCode[] | null> = {
  '': null,
  '1': ['1'],
  '2': ['2', '4', '5'],
  '3': ['3'],
  '4': ['4'],
  '5': ['5'],
};

type Raw<T> = Omit<T, 'takesEvaluations' | 'typeName'> & { takesEvaluations: 0 | 1; typeName: string | null };
const toCourse = <T extends CourseRow>(row: Raw<T>): T => ({ ...row, takesEvaluations: row.takesEvaluations === 1 }) as unknown as T;

export function createCoursesRepo({ query: db }: Database) {
  const catalogue = db
    .selectFrom('courses as c')
    .innerJoin('lecturers as l', 'l.id', 'c.lecturer_id')
    .leftJoin('course_types as t', (join) => join.on('t.kind', '=', 'type').onRef('t.code', '=', 'c.type_code'))
    .leftJoin('special_categories as s', 's.code', 'c.special_code');
  const courses = catalogue.select(COLUMNS);
  const latestFirst = courses.orderBy('c.published_at', 'desc').orderBy('c.id', 'desc');

  return {
    findById: async (id: number): Promise<CourseRow | null> => {
      const row = await courses.where('c.id', '=', id).executeTakeFirst();
      return row ? toCourse<CourseRow>(row) : null;
    },
    latest: async (limit: number): Promise<CourseRow[]> =>
      (await latestFirst.where('c.pushed', '=', 1).limit(limit).execute()).map((row) => toCourse<CourseRow>(row)),
    types: (): Promise<CourseTypeEntryRow[]> =>
      db.selectFrom('course_types').select(['kind', 'code', 'name']).orderBy('kind').orderBy('position').execute(),
    textbooks: (courseId: number): Promise<Textbook[]> =>
      db.selectFrom('textbooks').select(['title', 'content']).where('course_id', '=', courseId).orderBy('position').execute(),
    /** One more row than asked for tells whether a further page exists. */
    search: async (filters: SearchFilters, offset: number, limit: number): Promise<CourseRow[]> => {
      const { keyword, post, type, lore, form } = filters;
      const rows = await latestFirst
        .where(contains('c.title', keyword))
        .$if(post !== '', (q) => q.where('c.post_code', '=', post))
        .$if(type !== '', (q) => q.where('c.type_code', '=', type))
        .$if(lore !== '', (q) => q.where('c.lore_code', '=', lore))
        .$if(form !== '', (q) => q.where('c.form_code', '=', form))
        .limit(limit)
        .offset(offset)
        .execute();
      return rows.map((row) => toCourse<CourseRow>(row));
    },
    byState: async (userId: number, state: LearningStateCode, offset: number, limit: number): Promise<CourseWithState[]> => {
      const shown = STATE_FILTER[state];
      const rows = await catalogue
        .leftJoin('learning_records as r', (join) => join.onRef('r.course_id', '=', 'c.id').on('r.user_id', '=', userId))
        .select([...COLUMNS, LEARNING_STATE.as('stateCode')])
        .$if(shown !== null, (q) => q.where(LEARNING_STATE, 'in', shown!))
        .orderBy('c.published_at', 'desc')
        .orderBy('c.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute();
      return rows.map((row) => toCourse<CourseWithState>(row));
    },
    special: async (code: string, offset: number, limit: number): Promise<CourseRow[]> =>
      (await latestFirst.where('c.special_code', '=', code).limit(limit).offset(offset).execute()).map((row) => toCourse<CourseRow>(row)),
    specialCategories: () => db.selectFrom('special_categories').select(['code', 'name']).orderBy('position').execute(),
    countPlay: async (id: number): Promise<boolean> =>
      Number(
        (
          await db
            .updateTable('courses')
            .set((eb) => ({ play_count: eb('play_count', '+', 1) }))
            .where('id', '=', id)
            .executeTakeFirst()
        ).numUpdatedRows,
      ) > 0,

    insertType: async (entry: CourseTypeEntryRow & { position: number }): Promise<void> => {
      await db.insertInto('course_types').values(entry).execute();
    },
    insertLecturer: async (lecturer: { name: string; title: string }): Promise<number> =>
      (await db.insertInto('lecturers').values(lecturer).returning('id').executeTakeFirstOrThrow()).id,
    insertSpecialCategory: async (category: { code: string; name: string; position: number }): Promise<void> => {
      await db.insertInto('special_categories').values(category).execute();
    },
    /** Run within the seed's transaction, which the textbooks join. */
    insertCourse: async (course: NewCourse, books: Textbook[]): Promise<number> => {
      const { id } = await db
        .insertInto('courses')
        .values({
          title: course.title,
          pic_file: course.picFile,
          lecturer_id: course.lecturerId,
          post_code: course.postCode,
          type_code: course.typeCode,
          lore_code: course.loreCode,
          form_code: course.formCode,
          description: course.description,
          video_file: course.videoFile,
          video_seconds: course.videoSeconds,
          takes_evaluations: course.takesEvaluations ? 1 : 0,
          practice_exam_id: course.practiceExamId,
          practice_title: course.practiceTitle,
          practice_comment: course.practiceComment,
          practice_score: course.practiceScore,
          published_at: course.publishedAt,
          pushed: course.pushed ? 1 : 0,
          special_code: course.specialCode,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (books.length > 0) {
        await db
          .insertInto('textbooks')
          .values(books.map((book, position) => ({ course_id: id, position, title: book.title, content: book.content })))
          .execute();
      }
      return id;
    },
  };
}

export type CoursesRepo = ReturnType<typeof createCoursesRepo>;

import type { Database } from '../db/database.ts';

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

const COLUMNS = `c.id, c.title, c.pic_file AS picFile, l.name AS lecturer, t.name AS typeName, c.description,
  c.video_file AS videoFile, c.video_seconds AS videoSeconds, c.takes_evaluations AS takesEvaluations,
  c.practice_exam_id AS practiceExamId, c.practice_title AS practiceTitle, c.practice_comment AS practiceComment,
  c.practice_score AS practiceScore, c.published_at AS publishedAt, s.name AS specialName`;

const FROM = `FROM courses c
  JOIN lecturers l ON l.id = c.lecturer_id
  LEFT JOIN course_types t ON t.kind = 'type' AND t.code = c.type_code
  LEFT JOIN special_categories s ON s.code = c.special_code`;

/**
 * A course's learning state for one user, from the record: 3 not started (no record),
 * 1 studying, and once the video was finished 5 practice handed in, 4 practice still to do,
 * 2 learned (a course without practice).
 */
const LEARNING_STATE = `CASE
  WHEN r.user_id IS NULL THEN '3'
  WHEN r.learned = 0 THEN '1'
  WHEN r.practice_done = 1 THEN '5'
  WHEN c.practice_exam_id IS NOT NULL THEN '4'
  ELSE '2' END`;

/** Which derived states each list shows; "已学完" holds every finished course. */
const STATE_FILTER: Record<LearningStateCode, string> = {
  '': '1 = 1',
  '1': "state = '1'",
  '2': "state IN ('2', '4', '5')",
  '3': "state = '3'",
  '4': "state = '4'",
  '5': "state = '5'",
};

type Raw<T> = Omit<T, 'takesEvaluations'> & { takesEvaluations: 0 | 1 };
const toCourse = <T extends CourseRow>(row: Raw<T>): T => ({ ...row, takesEvaluations: row.takesEvaluations === 1 }) as T;

/** LIKE pattern matching the text anywhere, its own wildcards taken literally. */
export const containsPattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function createCoursesRepo(db: Database) {
  const byId = db.prepare<[number], Raw<CourseRow>>(`SELECT ${COLUMNS} ${FROM} WHERE c.id = ?`);
  const latest = db.prepare<[number], Raw<CourseRow>>(
    `SELECT ${COLUMNS} ${FROM} WHERE c.pushed = 1 ORDER BY c.published_at DESC, c.id DESC LIMIT ?`,
  );
  const types = db.prepare<[], CourseTypeEntryRow>('SELECT kind, code, name FROM course_types ORDER BY kind, position');
  const textbooks = db.prepare<[number], Textbook>('SELECT title, content FROM textbooks WHERE course_id = ? ORDER BY position');
  const search = db.prepare<[string, string, string, string, string, string, string, string, string, number, number], Raw<CourseRow>>(
    `SELECT ${COLUMNS} ${FROM}
      WHERE c.title LIKE ? ESCAPE '\\'
        AND (? = '' OR c.post_code = ?) AND (? = '' OR c.type_code = ?)
        AND (? = '' OR c.lore_code = ?) AND (? = '' OR c.form_code = ?)
      ORDER BY c.published_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  );
  const statePages = Object.fromEntries(
    Object.entries(STATE_FILTER).map(([code, filter]) => [
      code,
      db.prepare<[number, number, number], Raw<CourseWithState>>(
        `SELECT * FROM (
           SELECT ${COLUMNS}, ${LEARNING_STATE} AS state, c.id AS sortId ${FROM}
             LEFT JOIN learning_records r ON r.course_id = c.id AND r.user_id = ?
         ) WHERE ${filter} ORDER BY publishedAt DESC, sortId DESC LIMIT ? OFFSET ?`,
      ),
    ]),
  ) as Record<LearningStateCode, ReturnType<typeof db.prepare<[number, number, number], Raw<CourseWithState>>>>;
  const special = db.prepare<[string, number, number], Raw<CourseRow>>(
    `SELECT ${COLUMNS} ${FROM} WHERE c.special_code = ? ORDER BY c.published_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  );
  const specialCategories = db.prepare<[], { code: string; name: string }>('SELECT code, name FROM special_categories ORDER BY position');
  const countPlay = db.prepare<[number]>('UPDATE courses SET play_count = play_count + 1 WHERE id = ?');

  const insertType = db.prepare('INSERT INTO course_types (kind, code, name, position) VALUES (@kind, @code, @name, @position)');
  const insertLecturer = db.prepare('INSERT INTO lecturers (name, title) VALUES (@name, @title)');
  const insertSpecial = db.prepare('INSERT INTO special_categories (code, name, position) VALUES (@code, @name, @position)');
  const insertCourse = db.prepare(
    `INSERT INTO courses (title, pic_file, lecturer_id, post_code, type_code, lore_code, form_code, description, video_file,
       video_seconds, takes_evaluations, practice_exam_id, practice_title, practice_comment, practice_score, published_at, pushed, special_code)
     VALUES (@title, @picFile, @lecturerId, @postCode, @typeCode, @loreCode, @formCode, @description, @videoFile,
       @videoSeconds, @takesEvaluations, @practiceExamId, @practiceTitle, @practiceComment, @practiceScore, @publishedAt, @pushed, @specialCode)`,
  );
  const insertTextbook = db.prepare('INSERT INTO textbooks (course_id, position, title, content) VALUES (?, ?, ?, ?)');

  return {
    findById: (id: number): CourseRow | null => {
      const row = byId.get(id);
      return row ? toCourse(row) : null;
    },
    latest: (limit: number): CourseRow[] => latest.all(limit).map(toCourse),
    types: (): CourseTypeEntryRow[] => types.all(),
    textbooks: (courseId: number): Textbook[] => textbooks.all(courseId),
    /** One more row than asked for tells whether a further page exists. */
    search: (filters: SearchFilters, offset: number, limit: number): CourseRow[] => {
      const { keyword, post, type, lore, form } = filters;
      return search.all(containsPattern(keyword), post, post, type, type, lore, lore, form, form, limit, offset).map(toCourse);
    },
    byState: (userId: number, state: LearningStateCode, offset: number, limit: number): CourseWithState[] =>
      statePages[state].all(userId, limit, offset).map((row) => {
        const {
          state: code,
          sortId: _sortId,
          ...course
        } = row as Raw<CourseWithState> & { state: CourseWithState['stateCode']; sortId: number };
        return { ...toCourse(course as Raw<CourseRow>), stateCode: code };
      }),
    special: (code: string, offset: number, limit: number): CourseRow[] => special.all(code, limit, offset).map(toCourse),
    specialCategories: () => specialCategories.all(),
    countPlay: (id: number): boolean => countPlay.run(id).changes > 0,

    insertType: (entry: CourseTypeEntryRow & { position: number }): void => void insertType.run(entry),
    insertLecturer: (lecturer: { name: string; title: string }): number => Number(insertLecturer.run(lecturer).lastInsertRowid),
    insertSpecialCategory: (category: { code: string; name: string; position: number }): void => void insertSpecial.run(category),
    insertCourse: (course: NewCourse, books: Textbook[]): number => {
      const id = Number(
        insertCourse.run({ ...course, takesEvaluations: course.takesEvaluations ? 1 : 0, pushed: course.pushed ? 1 : 0 }).lastInsertRowid,
      );
      books.forEach((book, position) => insertTextbook.run(id, position, book.title, book.content));
      return id;
    },
  };
}

export type CoursesRepo = ReturnType<typeof createCoursesRepo>;

import type { FastifyInstance } from 'fastify';
import type { CourseStateRow, CourseTypeLists, LearningRecord, SearchCourseRow } from '../../protocol/courses.ts';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { ok } from '../protocol/answers.ts';
import type { CourseInfoAnswer, CourseStateAnswer, CourseTypeAnswer, LatestCoursesAnswer, SearchCourseAnswer } from '../protocol/courseAnswers.ts';
import type { CourseWithState, LearningStateCode, TypeKind } from '../repos/coursesRepo.ts';
import type { LearningRecordRow } from '../repos/learningRepo.ts';
import { fileHost, withAbsoluteFiles } from './fileHost.ts';
import { pageBody, pageWindow } from './paging.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

const LATEST_COUNT = 8;
const CODE = { type: 'string', maxLength: 16 } as const;

const STATE_TEXT: Record<CourseWithState['stateCode'], string> = {
  '1': '学习中',
  '2': '已学完',
  '3': '未学习',
  '4': '学完未做练习',
  '5': '已做完练习',
};

const yesNo = (flag: boolean): 'Y' | 'N' => (flag ? 'Y' : 'N');

export const toLearningRecord = (record: LearningRecordRow): LearningRecord => ({
  isLearned: yesNo(record.learned),
  seeVideoTime: record.seeVideoTime,
  count: record.learnedSeconds,
  isPractice: yesNo(record.practiceDone),
});

interface CourseStateBody {
  t: string;
  page: string;
  rows: string;
  keyword?: string;
}

interface SearchBody {
  keyword?: string;
  loreType?: string;
  formType?: string;
  courseType?: string;
  postType?: string;
  page: string;
  rows: string;
}

/** "全部课程" is sent as two apostrophes; an empty value means the same. */
const stateCodeOf = (t: string): LearningStateCode => (t === "''" ? '' : (t as LearningStateCode));

export function registerCourseRoutes(scope: FastifyInstance, { courses, learning, clock }: AppDeps): void {
  scope.post(method('courses/latestCourses'), { schema: formBody({}) }, async (request): Promise<LatestCoursesAnswer> => {
    const rows = courses.latest(LATEST_COUNT).map((course) => ({
      coursesID: String(course.id),
      name: course.title,
      picFile: course.picFile,
      courseTypeName: course.typeName,
      lecturer: course.lecturer,
    }));
    return ok(rows, fileHost(request));
  });

  scope.post(method('courses/courseType'), { schema: formBody({}) }, async (): Promise<CourseTypeAnswer> => {
    const lists: CourseTypeLists = { post: [], type: [], lore: [], form: [] };
    for (const entry of courses.types()) lists[entry.kind as TypeKind].push({ name: entry.name, code: entry.code });
    return ok(lists);
  });

  scope.post<{ Body: CourseStateBody }>(
    method('courses/course_state'),
    {
      schema: formBody(
        { t: { type: 'string', enum: ["''", '', '1', '2', '3', '4', '5'] }, ...pageBody, keyword: { type: 'string', maxLength: 50 } },
        ['t', 'page', 'rows'],
      ),
    },
    async (request): Promise<CourseStateAnswer> => {
      const { offset, limit } = pageWindow(request.body);
      const found = courses.byState(signedIn(request).userId, stateCodeOf(request.body.t), offset, limit + 1);
      const result: CourseStateRow[] = found.slice(0, limit).map((course) => ({
        coursesID: String(course.id),
        courseName: course.title,
        picFile: course.picFile,
        typeName: course.typeName,
        learnStatus: STATE_TEXT[course.stateCode],
        lecturer: course.lecturer,
      }));
      return { ...ok(null), host: fileHost(request), data: { result, hasNextPage: found.length > limit } };
    },
  );

  scope.post<{ Body: SearchBody }>(
    method('courses/searchCourse'),
    {
      schema: formBody(
        { keyword: { type: 'string', maxLength: 50 }, loreType: CODE, formType: CODE, courseType: CODE, postType: CODE, ...pageBody },
        ['page', 'rows'],
      ),
    },
    async (request): Promise<SearchCourseAnswer> => {
      const body = request.body;
      const { offset, limit } = pageWindow(body);
      const filters = {
        keyword: (body.keyword ?? '').trim(),
        post: body.postType ?? '',
        type: body.courseType ?? '',
        lore: body.loreType ?? '',
        form: body.formType ?? '',
      };
      const found = courses.search(filters, offset, limit + 1);
      const result: SearchCourseRow[] = found.slice(0, limit).map((course) => ({
        id: String(course.id),
        courseName: course.title,
        picFile: course.picFile,
      }));
      return { ...ok(null), host: fileHost(request), data: { result, hasNextPage: found.length > limit } };
    },
  );

  // An unknown course is an answer without video, not a refusal: a refusal would end the session.
  scope.post<{ Body: { id: string } }>(
    method('courses/info'),
    { schema: formBody({ id: DECIMAL }, ['id']) },
    async (request): Promise<CourseInfoAnswer> => {
      const host = fileHost(request);
      const course = courses.findById(Number(request.body.id));
      if (!course) return { ...ok(null), isEvaluate: '20', host, textBook: [], practice: [], isLearned: [], video: [] };
      const { userId } = signedIn(request);
      learning.openSitting(userId, course.id, clock());
      const record = learning.find(userId, course.id);
      return {
        ...ok(null),
        isEvaluate: course.takesEvaluations ? '10' : '20',
        host,
        textBook: courses.textbooks(course.id).map((book) => ({ title: book.title, content: withAbsoluteFiles(book.content, host) })),
        practice: course.practiceExamId
          ? [{ examID: course.practiceExamId, title: course.practiceTitle, comment: course.practiceComment, score: course.practiceScore }]
          : [],
        isLearned: record ? [toLearningRecord(record)] : [],
        video: [{ url: course.videoFile, desMes: course.description }],
      };
    },
  );
}

import type { CourseStateRow, CourseTypeLists, LearningRecord, SearchCourseRow } from '../../../protocol/index.ts';
import { COURSE_KEYWORD_MAX_LENGTH } from '../../../protocol/limits.ts';
import { DECIMAL, decimal, oneOf, text } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import type { CourseWithState, LearningStateCode } from '../../repos/coursesRepo.ts';
import type { LearningRecordRow } from '../../repos/learningRepo.ts';
import { fileHost, withAbsoluteFiles } from '../fileHost.ts';
import { pageWindow } from '../../methods/paging.ts';

const LATEST_COUNT = 8;
const CODE = text(16);
const KEYWORD = text(COURSE_KEYWORD_MAX_LENGTH);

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

/** "全部课程" is sent as two apostrophes; an empty value means the same. */
const stateCodeOf = (t: string): LearningStateCode => (t === "''" ? '' : (t as LearningStateCode));

export const latestCourses = protocolMethod('courses/latestCourses', { params: {} }, async ({ deps: { courses, settings }, request }) => ({
  msg: fileHost(request, settings),
  obj: (await courses.latest(LATEST_COUNT)).map((course) => ({
    coursesID: String(course.id),
    name: course.title,
    picFile: course.picFile,
    courseTypeName: course.typeName,
    lecturer: course.lecturer,
  })),
}));

export const courseType = protocolMethod('courses/courseType', { params: {} }, async ({ deps: { courses } }) => {
  const lists: CourseTypeLists = { post: [], type: [], lore: [], form: [] };
  for (const entry of await courses.types()) lists[entry.kind].push({ name: entry.name, code: entry.code });
  return { obj: null, ...lists };
});

export const courseState = protocolMethod(
  'courses/course_state',
  { params: { t: oneOf(["''", '', '1', '2', '3', '4', '5'] as const), page: DECIMAL, rows: DECIMAL, keyword: KEYWORD } },
  async ({ params, user, deps: { courses, settings }, request }) => {
    const { offset, limit } = pageWindow(params);
    const found = await courses.byState(user.userId, stateCodeOf(params.t), offset, limit + 1);
    const result: CourseStateRow[] = found.slice(0, limit).map((course) => ({
      coursesID: String(course.id),
      courseName: course.title,
      picFile: course.picFile,
      typeName: course.typeName,
      learnStatus: STATE_TEXT[course.stateCode],
      lecturer: course.lecturer,
    }));
    return { obj: null, host: fileHost(request, settings), data: { result, hasNextPage: found.length > limit } };
  },
);

export const searchCourse = protocolMethod(
  'courses/searchCourse',
  {
    params: { keyword: KEYWORD, loreType: CODE, formType: CODE, courseType: CODE, postType: CODE, page: DECIMAL, rows: DECIMAL },
  },
  async ({ params, deps: { courses, settings }, request }) => {
    const { offset, limit } = pageWindow(params);
    const filters = {
      keyword: params.keyword.trim(),
      post: params.postType,
      type: params.courseType,
      lore: params.loreType,
      form: params.formType,
    };
    const found = await courses.search(filters, offset, limit + 1);
    const result: SearchCourseRow[] = found.slice(0, limit).map((course) => ({
      id: String(course.id),
      courseName: course.title,
      picFile: course.picFile,
    }));
    return { obj: null, host: fileHost(request, settings), data: { result, hasNextPage: found.length > limit } };
  },
);

// An unknown course is an answer without video, not a refusal: a refusal would end the session.
export const info = protocolMethod(
  'courses/info',
  { params: { id: DECIMAL } },
  async ({ params, user, deps: { courses, learning, settings, clock }, request }) => {
    const host = fileHost(request, settings);
    const course = await courses.findById(decimal(params.id));
    if (!course) return { obj: null, isEvaluate: '20', host, textBook: [], practice: [], isLearned: [], video: [] };
    await learning.openSitting(user.userId, course.id, clock());
    const record = await learning.find(user.userId, course.id);
    return {
      obj: null,
      isEvaluate: course.takesEvaluations ? '10' : '20',
      host,
      textBook: (await courses.textbooks(course.id)).map((book) => ({ title: book.title, content: withAbsoluteFiles(book.content, host) })),
      practice: course.practiceExamId
        ? [{ examID: course.practiceExamId, title: course.practiceTitle, comment: course.practiceComment, score: course.practiceScore }]
        : [],
      isLearned: record ? [toLearningRecord(record)] : [],
      video: [{ url: course.videoFile, desMes: course.description }],
    };
  },
);

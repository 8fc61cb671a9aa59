import type { Database } from '../database.ts';
import { createExamsRepo, type NewExam } from '../../repos/examsRepo.ts';
import { createPracticesRepo, type NewPractice } from '../../repos/practicesRepo.ts';
import { ALL_DEMO_COURSES } from './demoCourses.ts';
import { PRACTICE_MULTIPLE_CHOICE, PRACTICE_SINGLE_CHOICE, PRACTICE_TRUE_FALSE } from './demoPracticeQuestions.ts';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE, type DemoChoice, type DemoJudge } from './demoQuestions.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** Exams open at 09:00 and close at 18:00, Beijing time. */
const OPENS_AT_MS = 1 * HOUR_MS;
const CLOSES_AT_MS = 10 * HOUR_MS;

/** Exams open now: more than a page of them. [name, days since start, days to end]. */
const OPEN_EXAMS: ReadonlyArray<readonly [string, number, number]> = [
  ['《电力安全工作规程》(变电部分)考试', 3, 27],
  ['配电网运维知识测试', 5, 25],
  ['营销服务规范考试', 8, 22],
  ['继电保护专业技能考核', 10, 40],
  ['应急管理知识竞赛初赛', 12, 18],
  ['反违章专项考试', 15, 15],
  ['信息安全意识测评', 18, 42],
  ['新员工入职培训结业考试', 20, 10],
  ['带电作业安全知识考试', 22, 38],
  ['电力设施保护条例考试', 25, 35],
  ['优质服务窗口规范测试', 28, 32],
  ['安全生产月知识答题', 30, 30],
];

/** The long paper, fifty questions. */
const LONG_EXAM: readonly [string, number, number] = ['全员安全规程普考(50题)', 2, 58];

/** Announced, not open yet. [name, days to start, length in days]. */
const COMING_EXAMS: ReadonlyArray<readonly [string, number, number]> = [
  ['调控运行人员持证上岗考试', 6, 14],
  ['班组长安全管理能力考评', 20, 10],
];

/** Sat in earlier months by the main demo account. [name, days ago it started, score or null while marking]. */
const PAST_EXAMS: ReadonlyArray<readonly [string, number, number | null]> = [
  ['第三季度安全规程考试', 45, 92],
  ['变电运维岗位技能测试', 60, 85],
  ['电能计量基础知识考试', 75, 78],
  ['消防安全知识考试', 90, 96],
  ['农网改造施工安全考试', 105, 64],
  ['客户服务礼仪测试', 120, 88],
  ['输电线路巡视规范考试', 135, 90],
  ['保密知识考试', 150, 100],
  ['特种作业安全培训考试', 170, 73],
  ['第二季度安全规程考试', 190, 81],
  ['供电服务投诉处理考试', 12, null],
  ['班组安全日活动考评', 20, null],
];

function choiceQuestion(type: '01' | '02', question: DemoChoice, score: number) {
  return {
    type,
    context: question.context,
    score,
    options: question.options.map((text, k) => ({ text, isAnswer: question.right.includes(k) })),
  };
}

const judgeQuestion = (question: DemoJudge, score: number) => ({
  type: '03' as const,
  context: question.context,
  judgeAnswer: question.isTrue ? ('Y' as const) : ('N' as const),
  score,
  options: [],
});

const take = <T>(list: readonly T[], from: number, count: number): T[] =>
  Array.from({ length: count }, (_, i) => list[(from + i) % list.length]!);

/** A paper of 5 single (8 each), 3 multiple (10 each) and 4 true/false questions, 100 in all, varied by its number. */
function paper(n: number): NewExam['questions'] {
  return [
    ...take(SINGLE_CHOICE, n * 5, 5).map((q) => choiceQuestion('01', q, 8)),
    ...take(MULTIPLE_CHOICE, n * 3, 3).map((q) => choiceQuestion('02', q, 10)),
    ...take(TRUE_FALSE, n * 4, 4).map((q, i) => judgeQuestion(q, i === 3 ? 9 : 7)),
  ];
}

function longPaper(): NewExam['questions'] {
  return [
    ...take(SINGLE_CHOICE, 0, 25).map((q) => choiceQuestion('01', q, 2)),
    ...take(MULTIPLE_CHOICE, 0, 10).map((q) => choiceQuestion('02', q, 2)),
    ...take(TRUE_FALSE, 0, 15).map((q) => judgeQuestion(q, 2)),
  ];
}

/** A course's practice: its "examID", the course it belongs to, its title. */
export interface PracticeLink {
  examId: number;
  courseId: number;
  title: string;
}

/**
 * The practices the catalogue's courses name, with the ids the catalogue's seed gives those
 * courses: it inserts them oldest first, so the newest course has the last id.
 */
export const DEMO_PRACTICE_LINKS: readonly PracticeLink[] = ALL_DEMO_COURSES.flatMap((course, index) =>
  course.practice ? [{ examId: Number(course.practice), courseId: ALL_DEMO_COURSES.length - index, title: `${course.title}课后练习` }] : [],
);

// Option texts of a practice travel joined by ",".
const practiceOptions = (question: DemoChoice) =>
  question.options.map((text, k) => ({ text: text.replaceAll(',', '，'), isAnswer: question.right.includes(k) }));

function practice({ examId, courseId, title }: PracticeLink, n: number): NewPractice {
  return {
    id: examId,
    courseId,
    title,
    comment: '检验本课程的学习效果,共 7 题,提交后即可查看答案与解析。',
    score: 10,
    questions: [
      ...take(PRACTICE_SINGLE_CHOICE, n * 3, 3).map((q) => ({
        type: '01' as const,
        context: q.context,
        prompt: q.prompt,
        options: practiceOptions(q),
      })),
      ...take(PRACTICE_MULTIPLE_CHOICE, n * 2, 2).map((q) => ({
        type: '02' as const,
        context: q.context,
        prompt: q.prompt,
        options: practiceOptions(q),
      })),
      ...take(PRACTICE_TRUE_FALSE, n * 2, 2).map((q) => ({
        type: '03' as const,
        context: q.context,
        judgeAnswer: q.isTrue ? ('Y' as const) : ('N' as const),
        prompt: q.prompt,
        options: [],
      })),
    ],
  };
}

/** Exams for every user, the main account's past results, and the courses' practices. */
export async function seedExams(
  db: Database,
  now: number,
  users: { ids: readonly number[]; mainId: number },
  practiceLinks: readonly PracticeLink[] = DEMO_PRACTICE_LINKS,
): Promise<void> {
  const { ids: userIds, mainId: mainUserId } = users;
  const exams = createExamsRepo(db);
  const practices = createPracticesRepo(db);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const day = (days: number) => now + days * DAY_MS;
  const opens = (days: number) => today + days * DAY_MS + OPENS_AT_MS;
  const closes = (days: number) => today + days * DAY_MS + CLOSES_AT_MS;

  const assignAll = async (examId: number, at: number, seen: (userId: number) => boolean) => {
    for (const userId of userIds) await exams.assign(examId, userId, at, seen(userId));
  };

  for (const [i, [name, since, left]] of [...OPEN_EXAMS, LONG_EXAM].entries()) {
    const examId = await exams.insertExam({
      name,
      dateStart: opens(-since),
      dateEnd: closes(left),
      questions: i === OPEN_EXAMS.length ? longPaper() : paper(i),
    });
    await assignAll(examId, day(-since - 3), (userId) => userId === mainUserId && i % 3 === 0);
  }
  for (const [i, [name, inDays, length]] of COMING_EXAMS.entries()) {
    const examId = await exams.insertExam({ name, dateStart: opens(inDays), dateEnd: closes(inDays + length), questions: paper(20 + i) });
    await assignAll(examId, day(-1 - i), () => false);
  }
  for (const [i, [name, ago, score]] of PAST_EXAMS.entries()) {
    const examId = await exams.insertExam({ name, dateStart: opens(-ago), dateEnd: closes(-ago + 10), questions: paper(30 + i) });
    await assignAll(examId, day(-ago - 5), () => true);
    await exams.insertHandedIn({ examId, userId: mainUserId, score, useTime: 900 + i * 137, at: day(-ago + 2) });
  }
  for (const [n, link] of practiceLinks.entries()) await practices.insert(practice(link, n));
}

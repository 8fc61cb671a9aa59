import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN_DEMO_ACCOUNT } from '../db/seed/demoAccounts.ts';
import { REGULATION_CASES } from '../testing/regulationCrossUser.ts';
import { crossUserCase, signInParty, testCrossUser, type Answer, type CrossUserCase, type Party } from '../testing/crossUser.ts';
import type { ExamPaper as ExamPaperOf } from '../../protocol/index.ts';
import { examSheetOf, openFirstExam } from '../testing/examSheets.ts';
import { INTERACTION_CROSS_USER_CASES, INTERACTION_NAMES_NO_USER_OBJECT } from '../testing/interactionCrossUser.ts';
import { adminPost, openPushStream, ticketFor } from '../testing/pushStream.ts';
import { digest, startTestServer, TEST_ADMIN_KEY, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const A = [MAIN_DEMO_ACCOUNT.name, MAIN_DEMO_ACCOUNT.password] as const;
const B = ['wangfang', 'demo2020'] as const;

/** Fails unless A's session still answers as A. */
async function stillSignedIn(server: TestServer, token: string, realName: string): Promise<void> {
  const { body } = await server.call<{ success: boolean; obj: Array<{ realName: string }> }>('user/info', {}, token);
  expect(body.success).toBe(true);
  expect(body.obj[0]?.realName).toBe(realName);
}

/**
 * One entry per method that reaches a user's own object: how user A makes it, the call that
 * names it as user B, and what B must get.
 */
const CROSS_USER_CASES: readonly CrossUserCase<unknown>[] = [
  ...REGULATION_CASES,
  crossUserCase<string>({
    method: 'user/info',
    create: async (_server, a) => a.userID,
    // Names A by every field a row could be picked by; the answer is still B's own row.
    tryAs: (server, b, userID) => server.call('user/info', { userID, userId: userID, id: userID, name: A[0] }, b.token) as Promise<Answer>,
    expected: {
      kind: 'own',
      check: ({ body }) => {
        const rows = body.obj as Array<{ realName?: string }>;
        expect(rows.map((row) => row.realName)).toEqual(['王芳']);
      },
    },
  }),
  crossUserCase<string>({
    method: 'user/logout',
    create: async (_server, a) => a.token,
    // The token is the only thing that names a session: B ends its own, with A's named beside it.
    tryAs: (server, b, token) => server.call('user/logout', { sessionToken: token }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: () => {} },
    untouched: (server, a) => stillSignedIn(server, a.token, '张伟'),
  }),
  crossUserCase<string>({
    method: 'user/changePwd',
    create: async (_server, a) => a.name,
    tryAs: (server, b, name) =>
      server.call('user/changePwd', { oldPwd: digest(b.password), newPwd: digest(b.password), name }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: () => {} },
    untouched: async (server, a) => {
      const again = await signInParty(server, a.name, a.password);
      await stillSignedIn(server, again.token, '张伟');
    },
  }),
  crossUserCase<string>({
    method: '/push/register',
    create: async (_server, a) => a.userID,
    tryAs: async (server, b, userID) => {
      const response = await ticketFor(server, b.token, userID);
      return { status: response.status, body: (await response.json()) as Answer['body'] };
    },
    expected: { kind: 'refused' },
  }),
  crossUserCase<string>({
    method: '/push/stream',
    create: async (_server, a) => a.name,
    // B's stream is open while A is sent a message, then B one: B's first frame is its own.
    tryAs: async (server, b, name) => {
      const stream = await openPushStream(server, b.token, b.userID);
      try {
        await adminPost(server, '/admin/push', { user: name, text: '只发给张伟' }, TEST_ADMIN_KEY);
        await adminPost(server, '/admin/push', { user: b.name, text: '只发给王芳' }, TEST_ADMIN_KEY);
        return { status: 200, body: { success: true, obj: await stream.next() } };
      } finally {
        stream.close();
      }
    },
    expected: { kind: 'own', check: ({ body }) => expect(JSON.stringify(body.obj)).toContain('只发给王芳') },
  }),
  crossUserCase<{ id: string; recordId: string }>({
    method: 'exam/examination',
    // A saves a sitting with choices; B opening the same exam gets a sitting of its own, with none of them.
    create: async (server, a) => {
      const { id, paper } = await openFirstExam(server, a.token);
      await server.call('exam/submitAnswer', examSheetOf(id, paper, ''), a.token);
      return { id, recordId: paper.examRecordId };
    },
    tryAs: (server, b, { id, recordId }) =>
      server.call('exam/examination', { examID: id, examRecordId: recordId }, b.token) as Promise<Answer>,
    expected: {
      kind: 'own',
      check: ({ body }) => {
        const paper = body.exam as { useTime: number; singleList: Array<{ itemContent: Array<{ isSelected: string }> }> };
        expect(paper.useTime).toBe(0);
        expect(paper.singleList.flatMap((q) => q.itemContent).every((o) => o.isSelected === 'N')).toBe(true);
      },
    },
  }),
  crossUserCase<{ id: string; paper: ExamPaperOf }>({
    method: 'exam/submitAnswer',
    create: async (server, a) => {
      const { id, paper } = await openFirstExam(server, a.token);
      return { id, paper };
    },
    // B hands in on A's sitting: refused, and A's sitting stays open and unanswered.
    tryAs: (server, b, { id, paper }) =>
      server.call('exam/submitAnswer', examSheetOf(id, paper, 'saveAndClose'), b.token) as Promise<Answer>,
    expected: { kind: 'refused' },
    untouched: async (server, a, { id }) => {
      const { body } = await server.call<{ exam?: { examRecordId: string } }>('exam/examination', { examID: id }, a.token);
      expect(body.exam).toBeDefined();
    },
  }),
  crossUserCase<string>({
    method: 'exam/submitAnswer',
    create: async (server, a) => {
      const { body } = await server.call<{ obj: string }>('courses/getExamRecordID', { examID: '1001' }, a.token);
      return body.obj;
    },
    // B files a course practice on A's record: refused.
    tryAs: (server, b, recordId) =>
      server.call(
        'exam/submitAnswer',
        {
          singOption: '',
          multiOption: '',
          judgeResult: '',
          questionsId: '',
          timeText: '00:00:00',
          state: 'submitPractice',
          examRecordId: recordId,
          courseID: '1',
        },
        b.token,
      ) as Promise<Answer>,
    expected: { kind: 'refused' },
  }),
  crossUserCase<string>({
    method: 'exam/getMyExam',
    // A hands in an exam; it leaves A's list, not B's.
    create: async (server, a) => {
      const { id, paper } = await openFirstExam(server, a.token);
      await server.call('exam/submitAnswer', examSheetOf(id, paper, 'saveAndClose'), a.token);
      return id;
    },
    tryAs: (server, b, id) => server.call('exam/getMyExam', { page: '1', rows: '50', examID: id }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: ({ body }) => expect((body.result as unknown[]).length).toBeGreaterThan(0) },
  }),
  crossUserCase<string>({
    method: 'exam/my',
    create: async (_server, a) => a.userID,
    // B has handed nothing in; A's results are not B's.
    tryAs: (server, b, userID) => server.call('exam/my', { start: '0', count: '50', userID }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: ({ body }) => expect(body.obj).toEqual([]) },
  }),
  crossUserCase<{ userID: string; rowsOfA: unknown }>({
    method: 'exam/note',
    create: async (server, a) => {
      const { body } = await server.call<{ obj: unknown }>('exam/note', { start: '0', count: '50' }, a.token);
      return { userID: a.userID, rowsOfA: body.obj };
    },
    // The main account has seen notices that B has not: B naming A gets B's own rows, not A's.
    tryAs: async (server, b, { userID, rowsOfA }) => {
      const named = await server.call<Answer['body']>('exam/note', { start: '0', count: '50', userID }, b.token);
      const own = await server.call<Answer['body']>('exam/note', { start: '0', count: '50' }, b.token);
      return { status: named.status, body: { ...named.body, own: own.body.obj, rowsOfA } };
    },
    expected: {
      kind: 'own',
      check: ({ body }) => {
        expect(body.obj).toEqual(body.own);
        expect(body.obj).not.toEqual(body.rowsOfA);
      },
    },
  }),
  crossUserCase<string>({
    method: 'courses/getExamRecordID',
    create: async (server, a) => {
      const { body } = await server.call<{ obj: string }>('courses/getExamRecordID', { examID: '1001' }, a.token);
      return body.obj;
    },
    // B gets a record of its own, never A's.
    tryAs: (server, b) => server.call('courses/getExamRecordID', { examID: '1001' }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: ({ body }) => expect(body.obj).toMatch(/^[0-9]+$/) },
  }),
];

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A course neither demo user of these cases has studied, by title; A then studies it to 7 s. */
async function courseStudiedByA(server: TestServer, a: Party, title: string): Promise<string> {
  const { body } = await server.call<Body>(
    'courses/searchCourse',
    { keyword: title, loreType: '', formType: '', courseType: '', postType: '', page: '1', rows: '10' },
    a.token,
  );
  const id = body.data.result[0].id as string;
  await server.call('courses/info', { id }, a.token);
  server.advanceClock(7_000);
  await server.call('courses/saveLearnedTime', { coursesID: id, time: '7', seeVideoTime: '7' }, a.token);
  return id;
}

/** A's record of the course is still the one A left: position 7, not learned. */
async function recordOfAStays(server: TestServer, a: Party, id: string): Promise<void> {
  const { body } = await server.call<Body>('courses/info', { id }, a.token);
  expect(body.isLearned).toEqual([expect.objectContaining({ isLearned: 'N', seeVideoTime: 7 })]);
}

const courseCases: readonly CrossUserCase<unknown>[] = [
  crossUserCase<string>({
    method: 'courses/record',
    create: (server, a) => courseStudiedByA(server, a, '智能电表运维'),
    tryAs: (server, b, _id, a) => server.call('courses/record', { start: '0', count: '50', userId: a.userID }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: ({ body }) => expect((body.obj as Body[]).map((row) => row.title)).not.toContain('智能电表运维') },
  }),
  crossUserCase<string>({
    method: 'courses/info',
    create: (server, a) => courseStudiedByA(server, a, '公文写作规范'),
    tryAs: (server, b, id, a) => server.call('courses/info', { id, userId: a.userID }, b.token) as Promise<Answer>,
    expected: { kind: 'own', check: ({ body }) => expect(body.isLearned).toEqual([]) },
  }),
  crossUserCase<string>({
    method: 'courses/course_state',
    create: (server, a) => courseStudiedByA(server, a, '高效团队沟通'),
    tryAs: (server, b, _id, a) =>
      server.call('courses/course_state', { t: '1', page: '1', rows: '50', keyword: '', userId: a.userID }, b.token) as Promise<Answer>,
    expected: {
      kind: 'own',
      check: ({ body }) => expect((body.data as Body).result.map((row: Body) => row.courseName)).not.toContain('高效团队沟通'),
    },
  }),
  crossUserCase<string>({
    method: 'courses/saveLearnedTime',
    create: (server, a) => courseStudiedByA(server, a, '消防安全知识'),
    tryAs: (server, b, id, a) =>
      server.call('courses/saveLearnedTime', { coursesID: id, time: '2', seeVideoTime: '2', userId: a.userID }, b.token) as Promise<Answer>,
    expected: { kind: 'empty' },
    untouched: recordOfAStays,
  }),
  crossUserCase<string>({
    method: 'courses/coursesLearned',
    create: (server, a) => courseStudiedByA(server, a, '项目管理基础'),
    tryAs: (server, b, id, a) => server.call('courses/coursesLearned', { coursesID: id, userId: a.userID }, b.token) as Promise<Answer>,
    expected: { kind: 'empty' },
    untouched: recordOfAStays,
  }),
  ...INTERACTION_CROSS_USER_CASES,
];

/** Methods that reach no user's own object: shared lists, the sign-in itself, the version check. */
const NAMES_NO_USER_OBJECT = new Set([
  'user/login',
  'user/version',
  '/user/version',
  'notice',
  'notice/info',
  'banner/getPushNotice',
  'exam/isNewNote',
  // Drill categories and their questions belong to the organisation; a drill is scored on the device.
  'practice/classify',
  'practice/praDetail',
  // The catalogue, the special subjects and a course's evaluations are the same for everyone; an
  // evaluation and a can-play count are written under the signed-in user or the course only.
  'courses/latestCourses',
  'courses/courseType',
  'courses/searchCourse',
  'courses/typeList',
  'courses/getSpecialType',
  'notice/specialNews',
  'courses/getEvaluate',
  'courses/evaluate',
  'courses/coursesLearnedNum',
  // The regulation categories and the manuals are the same for every user.
  'consult/sysCategory',
  'consult/manuType',
  'consult/manuList',
  'consult/manuContent',
  'courses/getQuestionsByPractice',
  ...INTERACTION_NAMES_NO_USER_OBJECT,
]);

const hasEntry = (method: string) =>
  NAMES_NO_USER_OBJECT.has(method) || [...CROSS_USER_CASES, ...courseCases].some((entry) => entry.method === method);

describe("another user's objects", () => {
  it('has an entry, or is known to name no user object, for every method the server registers', () => {
    const methods = server.routes
      .filter((route) => route.method === 'POST' && route.url.startsWith('/m/'))
      .map((route) => route.url.slice('/m/'.length));
    const missing = methods.filter((method) => !hasEntry(method));
    expect(missing, 'methods without an entry in server/areas/crossUser.test.ts').toEqual([]);
  });

  testCrossUser([...CROSS_USER_CASES, ...courseCases], () => server, { a: A, b: B });
});

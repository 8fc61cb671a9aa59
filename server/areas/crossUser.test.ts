import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN_DEMO_ACCOUNT } from '../db/seed/demoAccounts.ts';
import { crossUserCase, signInParty, testCrossUser, type Answer, type CrossUserCase } from '../testing/crossUser.ts';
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
  ...INTERACTION_NAMES_NO_USER_OBJECT,
]);

// Methods that joined the server before their entry here was written; each leaves this list when its entry lands.
const AWAITING_ENTRY = new Set([
  'consult/sysCategory', 'consult/institutionList', 'consult/manuType', 'consult/manuList', 'consult/manuContent',
]);
const hasEntry = (method: string) => NAMES_NO_USER_OBJECT.has(method) || CROSS_USER_CASES.some((entry) => entry.method === method);

describe("another user's objects", () => {
  it('has an entry, or is known to name no user object, for every method the server registers', () => {
    const methods = server.routes
      .filter((route) => route.method === 'POST' && route.url.startsWith('/m/'))
      .map((route) => route.url.slice('/m/'.length));
    const missing = methods.filter((method) => !hasEntry(method) && !AWAITING_ENTRY.has(method));
    expect(missing, 'methods without an entry in server/areas/crossUser.test.ts').toEqual([]);
    expect([...AWAITING_ENTRY].filter(hasEntry), 'methods still listed as awaiting an entry').toEqual([]);
  });

  testCrossUser(CROSS_USER_CASES, () => server, { a: A, b: B });
});

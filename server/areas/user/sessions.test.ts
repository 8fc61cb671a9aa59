import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_SESSIONS_PER_USER } from '../../repos/sessionsRepo.ts';
import { digest, startTestServer, type TestServer } from '../../testing/testServer.ts';

const SESSION_ENDED = { success: false, msg: '登录已失效,请重新登录' };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const info = async (token: string) => (await server.call('user/info', {}, token)).body;
const changePwd = (token: string, from: string, to: string) =>
  server.call<{ success: boolean; msg?: string }>('user/changePwd', { oldPwd: digest(from), newPwd: digest(to) }, token);
const login = (name: string, password: string) =>
  server.call<{ success: boolean; obj?: { token: string } }>('user/login', { name, password: digest(password), uuid: 'race' });

describe('a sign-in racing a password change', () => {
  it('never leaves a live session made with the old password', async () => {
    let password = 'demo2020';
    for (let trial = 0; trial < 12; trial++) {
      const next = `race-${trial}`;
      const owner = await server.signIn('wangfang', password);
      const [racer] = await Promise.all([sleep(trial * 3).then(() => login('wangfang', password)), changePwd(owner, password, next)]);
      password = next;
      if (racer.body.obj) expect(await info(racer.body.obj.token)).toEqual(SESSION_ENDED);
    }
  });
});

describe('two password changes at once', () => {
  it('acknowledge one, refuse the other, and the acknowledged password is in force', async () => {
    let password = 'demo2020';
    for (let trial = 0; trial < 5; trial++) {
      const [first, second] = [await server.signIn('liuyang', password), await server.signIn('liuyang', password)];
      const targets = [`first-${trial}`, `second-${trial}`];

      const answers = await Promise.all([changePwd(first, password, targets[0]!), changePwd(second, password, targets[1]!)]);

      const won = answers.findIndex((answer) => answer.body.success);
      expect(answers.map((answer) => answer.body.success).sort()).toEqual([false, true]);
      expect(answers[1 - won]!.body).toEqual({ success: false, msg: '旧密码错误' });
      password = targets[won]!;
      expect((await login('liuyang', password)).body.success).toBe(true);
      expect((await login('liuyang', targets[1 - won]!)).body.success).toBe(false);
    }
  });
});

describe('live sessions', () => {
  it(`are at most ${MAX_SESSIONS_PER_USER} per user; signing in once more ends the oldest`, async () => {
    const tokens = [];
    for (let i = 0; i <= MAX_SESSIONS_PER_USER; i++) tokens.push(await server.signIn('chenjing', 'demo2020'));

    expect(await info(tokens[0]!)).toEqual(SESSION_ENDED);
    for (const token of tokens.slice(1)) expect(await info(token)).toMatchObject({ success: true });
  });
});

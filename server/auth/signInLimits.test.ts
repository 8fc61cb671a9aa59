import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { digest, startTestServer, type TestServer } from '../testing/testServer.ts';
import { createHashingQueue } from './hashingQueue.ts';

const TOO_MANY = { success: false, msg: '尝试次数过多,请稍后再试' };
const WRONG = { success: false, msg: '用户名或密码错误' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ signInLimitPerAddress: 6, signInLimitPerAccount: 3 });
});
afterAll(() => server.close());

const guess = async (name: string) => (await server.call('user/login', { name, password: digest('wrong-guess'), uuid: 'd' })).body;

describe('sign-in limits', () => {
  it('refuse an account past its limit until the minute is over, without checking the password', async () => {
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await guess('huangmin'));
    expect(answers).toEqual([WRONG, WRONG, WRONG, TOO_MANY]);
    expect((await server.call('user/login', { name: 'huangmin', password: digest('demo2020') })).body).toEqual(TOO_MANY);

    server.advanceClock(60_000);
    expect((await server.call('user/login', { name: 'huangmin', password: digest('demo2020') })).body).toMatchObject({ success: true });
  });

  it('refuse one address past its limit whatever account it tries', async () => {
    server.advanceClock(60_000);
    const answers = [];
    for (const name of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7']) answers.push(await guess(name));
    expect(answers).toEqual([...Array(6).fill(WRONG), TOO_MANY]);
    server.advanceClock(60_000);
  });

  it('count password changes of an account, and keep the session', async () => {
    server.advanceClock(60_000);
    const token = await server.signIn('zhouqiang', 'demo2020');
    const answers = [];
    for (let i = 0; i < 4; i++) {
      answers.push((await server.call('user/changePwd', { oldPwd: digest('wrong-old'), newPwd: digest('whatever') }, token)).body);
    }
    expect(answers).toEqual([...Array(3).fill({ success: false, msg: '旧密码错误' }), TOO_MANY]);
    expect((await server.call('user/info', {}, token)).body).toMatchObject({ success: true });
  });
});

describe('the hashing queue', () => {
  it('runs a bounded number of jobs at once and turns away what does not fit in the queue', async () => {
    const queue = createHashingQueue({ concurrency: 1, maxWaiting: 1 });
    const releases: (() => void)[] = [];
    const job = (value: number) => () => new Promise<number>((resolve) => releases.push(() => resolve(value)));

    const first = queue.run(job(1));
    const second = queue.run(job(2));
    expect(await queue.run(job(3))).toBeNull();
    expect(releases).toHaveLength(1);

    releases[0]!();
    expect(await first).toBe(1);
    await Promise.resolve();
    releases[1]!();
    expect(await second).toBe(2);
  });
});

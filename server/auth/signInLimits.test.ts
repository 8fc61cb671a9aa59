import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFrom, testAddress } from '../testing/fromAddress.ts';
import { digest, startTestServer, type TestServer } from '../testing/testServer.ts';
import { createHashingQueue, type HashingSource } from './hashingQueue.ts';

const TOO_MANY = { success: false, msg: '尝试次数过多,请稍后再试' };
const WRONG = { success: false, msg: '用户名或密码错误' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ signInLimitPerAddress: 6, signInLimitPerAccount: 3 });
});
afterAll(() => server.close());

const guess = async (name: string) => (await server.call('user/login', { name, password: digest('wrong-guess'), uuid: 'd' })).body;
const loginFrom = async (address: string, name: string, password: string, uuid: string) =>
  (await callFrom(server.url, address, 'user/login', { name, password: digest(password), uuid })).body;
const nextMinute = () => server.advanceClock(60_000);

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

describe('guesses at one account', () => {
  it('are counted for the account whatever names come between them', async () => {
    nextMinute();
    for (let i = 0; i < 3; i++) expect(await loginFrom(testAddress(0), 'wangfang', 'wrong', `guesser-${i}`)).toEqual(WRONG);
    // Far more made-up names than the table of unknown names holds, from many addresses.
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < 10_100) await server.call('user/login', { name: `made-up-${next++}`, password: digest('x'), uuid: 'x' });
      }),
    );
    expect(await loginFrom(testAddress(1), 'wangfang', 'demo2020', 'guesser-new')).toEqual(TOO_MANY);
  }, 60_000);

  it('from many addresses and devices are checked no more often than the limit', async () => {
    nextMinute();
    const answers = [];
    for (let a = 0; a < 5; a++)
      for (let i = 0; i < 2; i++) answers.push(await loginFrom(testAddress(10 + a), 'liuyang', 'wrong', `rotating-${a}-${i}`));
    expect(answers.filter((answer) => answer.msg === WRONG.msg)).toHaveLength(3);
    expect(answers.slice(3)).toEqual(Array(7).fill(TOO_MANY));
  });

  it('let a device that signed in before in, from its own address, while the others are limited', async () => {
    nextMinute();
    const home = testAddress(20);
    expect(await loginFrom(home, 'chenjing', 'demo2020', 'own-phone')).toMatchObject({ success: true });
    for (let i = 0; i < 4; i++) await loginFrom(testAddress(21 + i), 'chenjing', 'wrong', `thief-${i}`);

    // A limited attempt says the same with the right password as with a wrong one.
    expect(await loginFrom(testAddress(30), 'chenjing', 'demo2020', 'new-phone')).toEqual(TOO_MANY);
    expect(await loginFrom(testAddress(30), 'chenjing', 'wrong', 'new-phone')).toEqual(TOO_MANY);
    expect(await loginFrom(home, 'chenjing', 'demo2020', 'own-phone')).toMatchObject({ success: true });

    // The known device has a limit of its own.
    const own = [];
    for (let i = 0; i < 3; i++) own.push(await loginFrom(home, 'chenjing', 'wrong', 'own-phone'));
    expect(own).toEqual([WRONG, WRONG, TOO_MANY]);
    expect(await loginFrom(home, 'chenjing', 'demo2020', 'own-phone')).toEqual(TOO_MANY);

    nextMinute();
    expect(await loginFrom(testAddress(30), 'chenjing', 'demo2020', 'new-phone')).toMatchObject({ success: true });
  });

  it('count every device but the one that changed the password as new from then on', async () => {
    nextMinute();
    const changer = (await loginFrom(testAddress(50), 'zhaolei', 'demo2020', 'changer')) as { obj: { token: string } };
    await loginFrom(testAddress(51), 'zhaolei', 'demo2020', 'old-tablet');
    await server.call('user/changePwd', { oldPwd: digest('demo2020'), newPwd: digest('fresh-2027') }, changer.obj.token);
    for (let i = 0; i < 3; i++) await loginFrom(testAddress(52 + i), 'zhaolei', 'wrong', `thief-${i}`);

    expect(await loginFrom(testAddress(51), 'zhaolei', 'fresh-2027', 'old-tablet')).toEqual(TOO_MANY);
    expect(await loginFrom(testAddress(50), 'zhaolei', 'fresh-2027', 'changer')).toMatchObject({ success: true });
  });

  it('at a name that matches no account are answered as for one that does', async () => {
    nextMinute();
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await loginFrom(testAddress(40 + i), 'nobody-here', 'wrong', `n-${i}`));
    expect(answers).toEqual([WRONG, WRONG, WRONG, TOO_MANY]);
  });
});

const from = (address: string, priority = 0): HashingSource => ({ address, priority });

/** A queue whose jobs wait until released, and a way to see which were turned away. */
function heldQueue(options: { concurrency: number; maxWaiting: number; maxWaitingPerAddress: number }) {
  const queue = createHashingQueue(options);
  const releases: (() => void)[] = [];
  const outcomes: Record<string, string> = {};
  const submit = (label: string, source: HashingSource) =>
    queue
      .run(source, () => new Promise<string>((resolve) => releases.push(() => resolve(label))))
      .then((result) => (outcomes[label] = result ?? 'turned away'));
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const releaseAll = async () => {
    await tick();
    while (releases.length > 0) {
      releases.shift()!();
      await tick();
    }
  };
  return { submit, releaseAll, outcomes };
}

describe('the hashing queue', () => {
  it('runs a bounded number of jobs at once and turns away what does not fit in the queue', async () => {
    const queue = createHashingQueue({ concurrency: 1, maxWaiting: 1, maxWaitingPerAddress: 4 });
    const releases: (() => void)[] = [];
    const job = (value: number) => () => new Promise<number>((resolve) => releases.push(() => resolve(value)));

    const first = queue.run(from('a'), job(1));
    const second = queue.run(from('b'), job(2));
    expect(await queue.run(from('c'), job(3))).toBeNull();
    expect(releases).toHaveLength(1);

    releases[0]!();
    expect(await first).toBe(1);
    await Promise.resolve();
    releases[1]!();
    expect(await second).toBe(2);
  });

  it('keeps one address from filling the waiting places', async () => {
    const { submit, releaseAll, outcomes } = heldQueue({ concurrency: 1, maxWaiting: 4, maxWaitingPerAddress: 3 });
    const all = ['run', 'f1', 'f2', 'f3', 'f4'].map((label) => submit(label, from('flood')));
    all.push(submit('other', from('home')));
    await releaseAll();
    await Promise.all(all);
    expect(outcomes).toEqual({ run: 'run', f1: 'f1', f2: 'f2', f3: 'f3', f4: 'turned away', other: 'other' });
  });

  it('gives a newcomer the place of the latest comer from the address holding the most', async () => {
    const { submit, releaseAll, outcomes } = heldQueue({ concurrency: 1, maxWaiting: 3, maxWaitingPerAddress: 3 });
    const all = [submit('run', from('x')), submit('a1', from('a')), submit('a2', from('a')), submit('b1', from('b'))];
    all.push(submit('c1', from('c')), submit('d1', from('d')));
    await releaseAll();
    await Promise.all(all);
    // c took a2's place; then every address held one, so d found none to take.
    expect(outcomes).toEqual({ run: 'run', a1: 'a1', a2: 'turned away', b1: 'b1', c1: 'c1', d1: 'turned away' });
  });

  it('serves a higher priority first, in the place of the latest comer of a lower one', async () => {
    const { submit, releaseAll, outcomes } = heldQueue({ concurrency: 1, maxWaiting: 3, maxWaitingPerAddress: 3 });
    const order: string[] = [];
    const all = [
      submit('run', from('x')),
      submit('made-up', from('a')),
      submit('account', from('b', 1)),
      submit('made-up too', from('c')),
      submit('known', from('k', 2)),
      submit('known too', from('k2', 2)),
    ].map((p) => p.then((label) => order.push(label)));
    await releaseAll();
    await Promise.all(all);
    expect(outcomes).toMatchObject({
      'made-up too': 'turned away',
      'made-up': 'turned away',
      known: 'known',
      'known too': 'known too',
      account: 'account',
    });
    expect(order).toEqual(['turned away', 'turned away', 'run', 'known', 'known too', 'account']);
  });
});

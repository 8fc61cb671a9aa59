import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FriendRow } from '../../protocol/interaction.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';
import { WRITES_PER_MINUTE, type WritingMethod } from './writeGuard.ts';

const TOO_FAST = { success: true, msg: '操作过于频繁,请稍后再试', obj: null, done: false };
const FULL = { success: true, msg: '您保存的内容已达上限,暂时无法发布', obj: null, done: false };
const CAP = 10_000;

let server: TestServer;
const tokens: Record<string, string> = {};
let wangfangId = '';
let zhangweiId = '';

beforeAll(async () => {
  server = await startTestServer({ storedWritingCapBytes: CAP });
  tokens.zhangwei = await server.signIn('zhangwei', '123456');
  for (const name of ['wangfang', 'liuyang']) tokens[name] = await server.signIn(name, 'demo2020');
  const friends = (await server.call<{ obj: FriendRow[] }>('interaction/myFriend', { start: '0', count: '50' }, tokens.zhangwei)).body.obj;
  wangfangId = String(friends.find((row) => row.realName === '王芳')!.friendID);
  const back = (await server.call<{ obj: FriendRow[] }>('interaction/myFriend', { start: '0', count: '50' }, tokens.wangfang)).body.obj;
  zhangweiId = String(back.find((row) => row.realName === '张伟')!.friendID);
});
afterAll(() => server.close());

const as = (user: string, method: string, params: Record<string, string>) => server.call(method, params, tokens[user]);

const CALLS: Record<WritingMethod, () => Record<string, string>> = {
  'interaction/writeLetter': () => ({ friendID: wangfangId, content: '周报已发' }),
  'interaction/saveDemand': () => ({ content: '希望增加夜间课程' }),
  'courses/evaluate': () => ({ id: '1', source: '5', content: '很好' }),
  'interaction/addFriend': () => ({ friendID: zhangweiId }),
};

describe('writing too fast', () => {
  it.each(Object.keys(CALLS) as WritingMethod[])(
    '%s answers a success with the reason past its limit, for that user only, until the minute is over',
    async (method) => {
      server.advanceClock(60_000);
      const limit = WRITES_PER_MINUTE[method];
      const answers = [];
      for (let i = 0; i <= limit; i++) answers.push((await as('zhangwei', method, CALLS[method]())).body);
      expect(answers.slice(0, limit)).not.toContainEqual(TOO_FAST);
      expect(answers[limit]).toEqual(TOO_FAST);

      // Another user, and the same user with another method, write on.
      expect((await as('liuyang', method, CALLS[method]())).body).not.toEqual(TOO_FAST);
      const other = method === 'interaction/saveDemand' ? 'courses/evaluate' : 'interaction/saveDemand';
      expect((await as('zhangwei', other, CALLS[other]())).body).not.toEqual(TOO_FAST);
      // Held back, still signed in.
      expect((await as('zhangwei', 'user/info', {})).body).toMatchObject({ success: true });

      server.advanceClock(60_000);
      expect((await as('zhangwei', method, CALLS[method]())).body).not.toEqual(TOO_FAST);
    },
  );
});

describe('the stored writing cap', () => {
  it('holds back a user who keeps too much, and makes room again once a letter is gone from both boxes', async () => {
    server.advanceClock(60_000);
    const long = '长'.repeat(1500); // 4500 bytes
    const write = async () => (await as('wangfang', 'interaction/writeLetter', { friendID: zhangweiId, content: long })).body;
    expect(await write()).toMatchObject({ msg: '发送成功' });
    expect(await write()).toMatchObject({ msg: '发送成功' });
    expect(await write()).toEqual(FULL);
    expect((await as('wangfang', 'interaction/saveDemand', { content: long })).body).toEqual(FULL);
    // Someone else is not held back by it.
    expect((await as('zhangwei', 'interaction/writeLetter', { friendID: wangfangId, content: long })).body).toMatchObject({
      msg: '发送成功',
    });

    const sent = (await as('wangfang', 'interaction/sendMailBox', { start: '0', count: '1' })).body as { obj: { id: number }[] };
    const messageID = String(sent.obj[0]!.id);
    await as('wangfang', 'interaction/deleteMail', { messageID });
    expect(await write()).toEqual(FULL);
    await as('zhangwei', 'interaction/deleteMail', { messageID });
    expect(await write()).toMatchObject({ msg: '发送成功' });
  });
});

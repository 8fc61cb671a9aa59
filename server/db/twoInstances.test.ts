import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MailRow } from '../../protocol/index.ts';
import { adminPost, openPushStream } from '../testing/pushStream.ts';
import { TEST_DATABASE_URL } from '../testing/testDatabase.ts';
import { digest, startTestServer, TEST_ADMIN_KEY, type TestServer } from '../testing/testServer.ts';

// Behind a load balancer, each request of one phone may reach another instance.
describe.skipIf(TEST_DATABASE_URL === '')('two instances on one PostgreSQL database', () => {
  let first: TestServer;
  let second: TestServer;
  beforeAll(async () => {
    first = await startTestServer({ pushHeartbeatMs: 60_000 });
    second = await startTestServer({ pushHeartbeatMs: 60_000 }, { sharing: first.database });
  });
  afterAll(async () => {
    await second?.close();
    await first?.close();
  });

  const signIn = async (server: TestServer, name: string, password: string) => {
    const { body } = await server.call<{ obj: { token: string; userID: string } }>('user/login', { name, password: digest(password) });
    return { token: body.obj.token, alias: body.obj.userID };
  };

  it('seed the demo data once, and take a token granted by one on the other', async () => {
    const { token } = await signIn(first, 'zhangwei', '123456');
    const info = await second.call<{ success: boolean; obj: Array<{ realName: string }> }>('user/info', {}, token);
    expect(info.body).toMatchObject({ success: true, obj: [{ realName: '张伟' }] });
    const notices = await second.call<{ obj: unknown[] }>('notice', { type: '02', start: '0', count: '50' }, token);
    const again = await first.call<{ obj: unknown[] }>('notice', { type: '02', start: '0', count: '50' }, token);
    expect(notices.body.obj).toEqual(again.body.obj);
  });

  it('let a letter written through one be read through the other', async () => {
    const zhang = await signIn(first, 'zhangwei', '123456');
    const wang = await signIn(second, 'wangfang', 'demo2020');
    const friends = await first.call<{ obj: Array<{ friendID: number; realName: string }> }>(
      'interaction/myFriend',
      { start: '0', count: '50' },
      zhang.token,
    );
    const friendID = friends.body.obj.find((friend) => String(friend.friendID) === wang.alias)!.friendID;

    const content = '明天上午九点在三楼会议室开安全例会';
    expect((await first.call('interaction/writeLetter', { friendID: String(friendID), content }, zhang.token)).body).toMatchObject({
      success: true,
    });

    const inbox = await second.call<{ obj: MailRow[] }>('interaction/getMailBox', { start: '0', count: '10' }, wang.token);
    expect(inbox.body.obj[0]).toMatchObject({ content, userID: Number(zhang.alias) });
  });

  it('deliver a notice pushed through one to a stream held by the other, and close that stream at a sign-out on the first', async () => {
    const session = await signIn(first, 'chenjing', 'demo2020');
    // The ticket is issued by one instance and redeemed by the other.
    const stream = await openPushStream(first, session.token, session.alias, second);

    const published = await adminPost(
      first,
      '/admin/notice',
      { type: '02', title: '关于迎峰度夏保供电的通知', content: '<p>请做好准备。</p>', push: true },
      TEST_ADMIN_KEY,
    );
    const { id } = (published.body as { obj: { id: string } }).obj;
    expect(await stream.next()).toEqual({ 'cn.jpush.android.EXTRA': { id }, 'cn.jpush.android.ALERT': '关于迎峰度夏保供电的通知' });

    await first.call('user/logout', {}, session.token);
    expect(
      await stream.next().then(
        () => 'frame',
        (error: Error) => error.message,
      ),
    ).toBe('stream ended');
  });

  it('end the streams held by the other at a password change on one', async () => {
    const kept = await signIn(first, 'yangli', 'demo2020');
    const other = await signIn(second, 'yangli', 'demo2020');
    const stream = await openPushStream(second, other.token, other.alias);

    await first.call('user/changePwd', { oldPwd: digest('demo2020'), newPwd: digest('demo2021') }, kept.token);

    expect(
      await stream.next().then(
        () => 'frame',
        (error: Error) => error.message,
      ),
    ).toBe('stream ended');
    expect((await second.call('user/info', {}, other.token)).body).toMatchObject({ success: false });
    await first.call('user/changePwd', { oldPwd: digest('demo2021'), newPwd: digest('demo2020') }, kept.token);
  });
});

import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminPost, openPushStream, ticketFor } from '../testing/pushStream.ts';
import { MAX_TICKETS_PER_SESSION } from './pushHub.ts';
import { digest, startTestServer, TEST_ADMIN_KEY, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function signInWithAlias(name: string, password: string): Promise<{ token: string; alias: string }> {
  const { body } = await server.call<{ obj: { token: string; userID: string } }>('user/login', { name, password: digest(password) });
  return { token: body.obj.token, alias: body.obj.userID };
}

describe('push channel', () => {
  it('delivers a message to the addressed user only', async () => {
    const zhang = await signInWithAlias('zhangwei', '123456');
    const chen = await signInWithAlias('chenjing', 'demo2020');
    const zhangStream = await openPushStream(server, zhang.token, zhang.alias);
    const chenStream = await openPushStream(server, chen.token, chen.alias);

    await adminPost(server, '/admin/push', { user: 'zhangwei', text: '您有一门新课程待学习' }, TEST_ADMIN_KEY);
    const toChen = await adminPost(server, '/admin/push', { user: 'chenjing', text: '考试即将开始', noticeId: '3' }, TEST_ADMIN_KEY);

    expect(toChen.body).toEqual({ success: true, msg: '', obj: { delivered: 1 } });
    expect(await zhangStream.next()).toEqual({ 'cn.jpush.android.EXTRA': { id: '' }, 'cn.jpush.android.ALERT': '您有一门新课程待学习' });
    // Had the first message reached chenjing too, it would come first here.
    expect(await chenStream.next()).toEqual({ 'cn.jpush.android.EXTRA': { id: '3' }, 'cn.jpush.android.ALERT': '考试即将开始' });
    zhangStream.close();
    chenStream.close();
  });

  it('pushes a notice published for pushing to every open stream and announces it on the home screen', async () => {
    const zhang = await signInWithAlias('zhangwei', '123456');
    const stream = await openPushStream(server, zhang.token, zhang.alias);

    const published = await adminPost(
      server,
      '/admin/notice',
      { type: '02', title: '关于停电检修的通知', content: '<p>6月3日检修。</p>', push: true },
      TEST_ADMIN_KEY,
    );

    expect(published.body).toMatchObject({ success: true, obj: { delivered: 1 } });
    const id = (published.body as { obj: { id: string } }).obj.id;
    expect(await stream.next()).toEqual({ 'cn.jpush.android.EXTRA': { id }, 'cn.jpush.android.ALERT': '关于停电检修的通知' });
    const latest = await server.call('banner/getPushNotice', {}, zhang.token);
    expect(latest.body).toMatchObject({ obj: { id, name: '关于停电检修的通知', content: '<p>6月3日检修。</p>' } });
    stream.close();
  });

  it('refuses an alias that is not the signed-in user', async () => {
    const zhang = await signInWithAlias('zhangwei', '123456');
    const answer = await (await ticketFor(server, zhang.token, '999')).json();
    expect(answer).toMatchObject({ success: false });
  });

  it.each<[string, (ticket: string) => Promise<void>]>([
    [
      'used once already',
      async (ticket) => {
        const first = await fetch(`${server.url}/push/stream?ticket=${ticket}`);
        await first.body?.cancel();
      },
    ],
    ['older than a minute', async () => server.advanceClock(61_000)],
  ])('refuses a stream ticket %s', async (_case, spoil) => {
    const zhang = await signInWithAlias('zhangwei', '123456');
    const { obj } = (await (await ticketFor(server, zhang.token, zhang.alias)).json()) as { obj: { ticket: string } };

    await spoil(obj.ticket);

    expect((await fetch(`${server.url}/push/stream?ticket=${obj.ticket}`)).status).toBe(403);
  });

  it(`keeps at most ${MAX_TICKETS_PER_SESSION} unredeemed stream tickets per session, forgetting the oldest`, async () => {
    const zhang = await signInWithAlias('zhangwei', '123456');
    const tickets: string[] = [];
    for (let i = 0; i < MAX_TICKETS_PER_SESSION + 2; i++) {
      tickets.push(((await (await ticketFor(server, zhang.token, zhang.alias)).json()) as { obj: { ticket: string } }).obj.ticket);
    }
    const opened = async (ticket: string) => {
      const response = await fetch(`${server.url}/push/stream?ticket=${ticket}`);
      await response.body?.cancel();
      return response.status;
    };
    const statuses: number[] = [];
    for (const ticket of tickets) statuses.push(await opened(ticket));
    expect(statuses).toEqual([403, 403, ...Array<number>(MAX_TICKETS_PER_SESSION).fill(200)]);
  });

  it.each([
    ['no key', ''],
    ['a wrong key', 'wrong'],
  ])('refuses the admin endpoints with %s', async (_case, key) => {
    const { status } = await adminPost(server, '/admin/push', { user: 'zhangwei', text: 'x' }, key);
    expect(status).toBe(401);
  });

  it('refuses an admin request with a wrong key before its body has come', async () => {
    const { port } = new URL(server.url);
    const status = await new Promise<number | undefined>((done, fail) => {
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/admin/notice',
          headers: { 'content-type': 'application/json', 'content-length': '100000', authorization: 'Bearer wrong' },
        },
        (response) => {
          response.resume();
          done(response.statusCode);
          request.destroy();
        },
      );
      request.on('error', fail);
      // A tenth of the body, and the rest never: only an answer before the body is read comes.
      request.write(`{"type":"02","title":"${'x'.repeat(10_000)}`);
    });
    expect(status).toBe(401);
  });
});

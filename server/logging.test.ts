import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { adminPost, openPushStream, ticketFor } from './testing/pushStream.ts';
import { digest, startTestServer, TEST_ADMIN_KEY, type TestServer } from './testing/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('logs method and path, never a token, digest, ticket, key or body', async () => {
  const { body } = await server.call<{ obj: { token: string; userID: string } }>('user/login', {
    name: 'zhangwei',
    password: digest('123456'),
  });
  const { token, userID } = body.obj;
  await server.call('user/changePwd', { oldPwd: digest('123456'), newPwd: digest('Fresh-Pw-77') }, token);
  await server.call('user/login', { name: 'zhangwei', password: 'Plain-Pw-Typed' });
  const { obj } = (await (await ticketFor(server, token, userID)).json()) as { obj: { ticket: string } };
  const stream = await openPushStream(server, token, userID);
  await adminPost(server, '/admin/push', { user: 'zhangwei', text: '推送正文' }, TEST_ADMIN_KEY);
  await stream.next();
  stream.close();
  await fetch(`${server.url}/admin/notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TEST_ADMIN_KEY}` },
    body: '{"title": "Broken-Json-Secret',
  });

  const logs = server.logs();
  expect(logs).toContain('"url":"/m/user/login"');
  expect(logs).toContain('"url":"/push/stream"');
  for (const secret of [
    token,
    digest('123456'),
    digest('Fresh-Pw-77'),
    'Plain-Pw-Typed',
    obj.ticket,
    TEST_ADMIN_KEY,
    '推送正文',
    'Broken-Json-Secret',
  ]) {
    expect(logs).not.toContain(secret);
  }
});

it('writes one line per request, at the level LOG_LEVEL allows', async () => {
  const quiet = await startTestServer({ logLevel: 'warn' });
  await quiet.call('user/version', { v: '1' });
  expect(quiet.logs()).toBe('');
  await quiet.close();

  const before = server.logs().split('\n').length;
  await server.call('user/version', { v: '1' });
  // The line is written once the reply went out, which may be after the client read it.
  const lines = await vi.waitFor(() => {
    const written = server
      .logs()
      .split('\n')
      .slice(before - 1)
      .filter(Boolean);
    expect(written.join('\n')).toContain('"statusCode"');
    return written;
  });
  expect(lines).toHaveLength(1);
  expect(JSON.parse(lines[0]!)).toMatchObject({
    req: { method: 'POST', url: '/m/user/version' },
    res: { statusCode: 200 },
    ms: expect.any(Number),
  });
});

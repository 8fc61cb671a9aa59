import { afterAll, beforeAll, expect, it } from 'vitest';
import { digest, startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it.each<[string, Record<string, string>]>([
  ['user/logout', {}],
  ['user/changePwd', { oldPwd: digest('123456'), newPwd: digest('654321') }],
  ['user/info', {}],
  ['exam/isNewNote', {}],
  ['banner/getPushNotice', {}],
  ['notice', { type: '02', start: '0', count: '10' }],
  ['notice/info', { noteID: '1' }],
])('%s needs a session', async (path, params) => {
  const { status, body } = await server.call(path, params, '');
  expect(status).toBe(200);
  expect(body).toEqual({ success: false, msg: '登录已失效,请重新登录' });
});

it('push registration needs a session', async () => {
  const response = await fetch(`${server.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'alias=1&token=',
  });
  expect(await response.json()).toEqual({ success: false, msg: '登录已失效,请重新登录' });
});

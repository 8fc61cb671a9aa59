import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

const SESSION_ENDED = { success: false, msg: '登录已失效,请重新登录' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const tokenChecked = () => server.routes.filter((route) => route.method === 'POST' && route.url.startsWith('/m/') && !route.public);

describe('the token check', () => {
  it('covers the methods a signed-out client must not reach', () => {
    expect(tokenChecked().map((route) => route.url)).toEqual(
      expect.arrayContaining(['/m/user/info', '/m/user/changePwd', '/m/notice', '/m/notice/info']),
    );
  });

  it('refuses every token-checked method without a session, before looking at its parameters', async () => {
    for (const route of tokenChecked()) {
      const response = await fetch(`${server.url}${route.url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'token=',
      });
      expect({ url: route.url, status: response.status, body: await response.json() }).toEqual({
        url: route.url,
        status: 200,
        body: SESSION_ENDED,
      });
    }
  });

  it('refuses push registration without a session', async () => {
    const response = await fetch(`${server.url}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'alias=1&token=',
    });
    expect(await response.json()).toEqual(SESSION_ENDED);
  });
});

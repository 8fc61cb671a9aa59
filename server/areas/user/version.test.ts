import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    latestBuild: 20200601,
    releaseNotes: '<p>修复<b>播放</b>问题</p>',
    packageUrl: 'http://example.test/app.apk',
  });
});
afterAll(() => server.close());

describe('/user/version', () => {
  it.each([
    ['/user/version', ''],
    ['/user/version', 'stale-token'],
    ['user/version', ''],
  ])('answers "%s" (after "/m/") with token "%s" without refusing', async (path, token) => {
    const { status, body } = await server.call(path, { v: '20200601' }, token);
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, msg: '', obj: null, update: 'false', url: '' });
  });

  it('offers the newer build to a lower "v", with its notes and address', async () => {
    const { body } = await server.call('/user/version', { v: '20200422' });
    expect(body).toEqual({
      success: true,
      msg: '<p>修复<b>播放</b>问题</p>',
      obj: null,
      update: 'true',
      url: 'http://example.test/app.apk',
    });
  });
});

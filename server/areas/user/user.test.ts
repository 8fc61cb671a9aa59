import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { digest, startTestServer, type TestServer } from '../../testing/testServer.ts';

const SESSION_ENDED = { success: false, msg: '登录已失效,请重新登录' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ tokenTtlHours: 1 });
});
afterAll(() => server.close());

describe('user/login', () => {
  it('answers a fresh token, the level, the user id and the name', async () => {
    const { status, body } = await server.call('user/login', { name: 'zhangwei', password: digest('123456'), uuid: 'd1' }, 'stale');

    expect(status).toBe(200);
    expect(body).toEqual({
      success: true,
      msg: '',
      obj: { token: expect.stringMatching(/^[0-9a-f]{64}$/), region: '01', userID: expect.stringMatching(/^\d+$/), realName: '张伟' },
    });
  });

  it.each([
    ['a wrong password', 'zhangwei', '654321'],
    ['an unknown user', 'nobody01', '123456'],
  ])('refuses %s', async (_case, name, password) => {
    const { body } = await server.call('user/login', { name, password: digest(password), uuid: 'd1' });
    expect(body).toEqual({ success: false, msg: '用户名或密码错误' });
  });

  it('answers a malformed request with 400 and an envelope, not a refusal', async () => {
    const { status, body } = await server.call('user/login', { name: 'zhangwei', password: '123456' });
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false });
  });
});

describe('the session token', () => {
  it.each<[string, () => Promise<string>]>([
    ['missing', async () => ''],
    ['unknown', async () => 'f'.repeat(64)],
    [
      'signed out',
      async () => {
        const token = await server.signIn('wangfang', 'demo2020');
        expect((await server.call('user/logout', {}, token)).body).toMatchObject({ success: true });
        return token;
      },
    ],
    [
      'expired',
      async () => {
        const token = await server.signIn('wangfang', 'demo2020');
        server.advanceClock(60 * 60 * 1000);
        return token;
      },
    ],
  ])('is refused when %s', async (_case, tokenFor) => {
    const token = await tokenFor();
    const { status, body } = await server.call('user/info', {}, token);
    expect(status).toBe(200);
    expect(body).toEqual(SESSION_ENDED);
  });
});

describe('user/changePwd', () => {
  it('refuses a wrong old password and keeps the session', async () => {
    const token = await server.signIn('lina01', '123456');

    const { body } = await server.call('user/changePwd', { oldPwd: digest('000000'), newPwd: digest('abcdef') }, token);

    expect(body).toEqual({ success: false, msg: '旧密码错误' });
    expect((await server.call('user/info', {}, token)).body).toMatchObject({ success: true });
  });

  it('changes the password and ends the other sessions of the user', async () => {
    const token = await server.signIn('lina01', '123456');
    const otherDevice = await server.signIn('lina01', '123456');

    const { body } = await server.call('user/changePwd', { oldPwd: digest('123456'), newPwd: digest('newpass1') }, token);

    expect(body).toMatchObject({ success: true });
    expect((await server.call('user/info', {}, token)).body).toMatchObject({ success: true });
    expect((await server.call('user/info', {}, otherDevice)).body).toEqual(SESSION_ENDED);
    expect((await server.call('user/login', { name: 'lina01', password: digest('123456') })).body).toMatchObject({ success: false });
    expect(await server.signIn('lina01', 'newpass1')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('user/info', () => {
  it('answers the picture host and the nine fields of the signed-in user', async () => {
    const token = await server.signIn('zhangwei', '123456');

    const { body } = await server.call<{ success: boolean; msg: string; obj: Record<string, string>[] }>('user/info', {}, token);

    expect(body.success).toBe(true);
    expect(body.msg).toBe(`${server.url}/files/`);
    expect(body.obj).toHaveLength(1);
    const [row] = body.obj;
    expect(Object.keys(row!).sort()).toEqual(['birth', 'deptName', 'email', 'phone', 'picUrl', 'postName', 'realName', 'sex', 'unitName']);
    expect(row).toMatchObject({ realName: '张伟', sex: '男', birth: '1986-03-12' });
    const picture = await fetch(body.msg + row!.picUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });
});

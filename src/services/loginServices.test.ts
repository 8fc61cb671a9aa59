import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../test/support/fakeServer.ts';
import { createLoginServices } from './loginServices.ts';

const device = { platform: 'android' as const, uuid: async () => 'dev-1_a.b' };

describe('loginServices', () => {
  it.each([
    [
      'login',
      (s: ReturnType<typeof createLoginServices>) => s.login('zhang wei', '123456'),
      'user/login',
      'name=zhang+wei&password=e10adc3949ba59abbe56e057f20f883e&uuid=dev-1_a.b',
    ],
    ['logout', (s: ReturnType<typeof createLoginServices>) => s.logout(), 'user/logout', ''],
    [
      'postPwd',
      (s: ReturnType<typeof createLoginServices>) => s.postPwd('abcdef', '123456'),
      'user/changePwd',
      'oldPwd=e10adc3949ba59abbe56e057f20f883e&newPwd=e80b5017098950fc58aad83c8c14978e',
    ],
  ])('%s sends its method with parameters in order', async (_name, call, path, params) => {
    const http = fakeHttp();
    await call(createLoginServices(http, device));
    expect(http.calls).toEqual([{ path, params }]);
  });
});

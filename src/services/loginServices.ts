import type { DeviceFacts } from '../core/device/deviceFacts.ts';
import { createCall, type AnswerOf } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { passwordDigest } from './passwordDigest.ts';

export interface LoginServices {
  login(username: string, password: string): Promise<AnswerOf<'user/login'>>;
  logout(): Promise<AnswerOf<'user/logout'>>;
  postPwd(newPassword: string, oldPassword: string): Promise<AnswerOf<'user/changePwd'>>;
}

export function createLoginServices(http: HttpServices, device: DeviceFacts): LoginServices {
  const call = createCall(http);
  return {
    login: async (username, password) =>
      call('user/login', ['name', username], ['password', passwordDigest(password)], ['uuid', await device.uuid()]),
    logout: () => call('user/logout'),
    postPwd: (newPassword, oldPassword) =>
      call('user/changePwd', ['oldPwd', passwordDigest(oldPassword)], ['newPwd', passwordDigest(newPassword)]),
  };
}

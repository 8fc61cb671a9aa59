import type { DeviceFacts } from '../core/device/deviceFacts.ts';
import type { Envelope } from '../core/http/envelope.ts';
import { paramText } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { passwordDigest } from './passwordDigest.ts';
import type { LoginAnswer } from './meTypes.ts';

export interface LoginServices {
  login(username: string, password: string): Promise<Envelope<LoginAnswer>>;
  logout(): Promise<Envelope>;
  postPwd(newPassword: string, oldPassword: string): Promise<Envelope>;
}

export function createLoginServices(http: HttpServices, device: DeviceFacts): LoginServices {
  return {
    async login(username, password) {
      const uuid = await device.uuid();
      return http.postData<LoginAnswer>(
        'user/login',
        paramText([
          ['name', username],
          ['password', passwordDigest(password)],
          ['uuid', uuid],
        ]),
      );
    },
    logout: () => http.postData('user/logout', ''),
    postPwd: (newPassword, oldPassword) =>
      http.postData(
        'user/changePwd',
        paramText([
          ['oldPwd', passwordDigest(oldPassword)],
          ['newPwd', passwordDigest(newPassword)],
        ]),
      ),
  };
}

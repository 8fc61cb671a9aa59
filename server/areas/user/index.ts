import type { MethodRoute } from '../../methods/protocolMethod.ts';
import { info } from './profile.ts';
import { changePwd, login, logout } from './signIn.ts';
import { version } from './version.ts';

export const userMethods: MethodRoute[] = [login, logout, changePwd, info, version];

import { fileHost } from '../fileHost.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';

export const info = protocolMethod('user/info', { params: {} }, async ({ user, deps: { users, settings }, request }) => {
  const profile = await users.findProfile(user.userId);
  return { obj: profile ? [profile] : [], msg: fileHost(request, settings) };
});

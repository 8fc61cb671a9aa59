import { fileHost } from '../fileHost.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';

export const info = protocolMethod('user/info', { params: {} }, ({ user, deps: { users, settings }, request }) => {
  const profile = users.findProfile(user.userId);
  return { obj: profile ? [profile] : [], msg: fileHost(request, settings) };
});

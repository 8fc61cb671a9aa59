import { Type } from '@sinclair/typebox';
import { hashSecret, randomToken, sha256, UNKNOWN_USER_HASH, verifySecret } from '../../auth/secrets.ts';
import { MESSAGES } from '../../methods/messages.ts';
import { DIGEST, text } from '../../methods/params.ts';
import { protocolMethod, refusableMethod } from '../../methods/protocolMethod.ts';
import { refusal } from '../../methods/refusals.ts';

const HOUR_MS = 3_600_000;

export const login = refusableMethod(
  'user/login',
  { public: true, params: { name: text(64, 1), password: DIGEST, uuid: Type.Optional(text(128)) } },
  async ({ params: { name, password, uuid }, deps: { users, sessions, settings, clock } }) => {
    const account = users.findByName(name);
    const matches = await verifySecret(password, account?.secretHash ?? UNKNOWN_USER_HASH);
    if (!account || !matches) return refusal(MESSAGES.wrongCredentials);

    const token = randomToken();
    const now = clock();
    sessions.removeExpired(now);
    sessions.insert({
      tokenHash: sha256(token),
      userId: account.id,
      deviceUuid: uuid ?? '',
      createdAt: now,
      expiresAt: now + settings.tokenTtlHours * HOUR_MS,
    });
    return { obj: { token, region: account.region, userID: String(account.id), realName: account.realName } };
  },
);

export const logout = protocolMethod('user/logout', { params: {} }, ({ user, deps: { sessions } }) => {
  sessions.remove(user.tokenHash);
  return { obj: null };
});

export const changePwd = refusableMethod(
  'user/changePwd',
  { params: { oldPwd: DIGEST, newPwd: DIGEST } },
  async ({ params: { oldPwd, newPwd }, user: { userId, tokenHash }, deps: { users, sessions } }) => {
    const stored = users.findSecretHash(userId);
    if (stored === null || !(await verifySecret(oldPwd, stored))) return refusal(MESSAGES.wrongOldPassword);
    users.updateSecretHash(userId, await hashSecret(newPwd));
    // Devices signed in with the old password must sign in again.
    sessions.removeOthersOfUser(userId, tokenHash);
    return { obj: null };
  },
);

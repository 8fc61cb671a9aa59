import { Type } from '@sinclair/typebox';
import { HASHING_PRIORITY } from '../../auth/hashingQueue.ts';
import { hashSecret, randomToken, sha256, UNKNOWN_USER_HASH, verifySecret } from '../../auth/secrets.ts';
import { MESSAGES } from '../../methods/messages.ts';
import { DIGEST, text } from '../../methods/params.ts';
import { protocolMethod, refusableMethod } from '../../methods/protocolMethod.ts';
import { refusal } from '../../methods/refusals.ts';

const HOUR_MS = 3_600_000;

export const login = refusableMethod(
  'user/login',
  { public: true, params: { name: text(64, 1), password: DIGEST, uuid: Type.Optional(text(128)) } },
  async ({
    params: { name, password, uuid = '' },
    deps: { users, sessions, knownDevices, push, signInGuard, hashing, settings, clock },
    request,
  }) => {
    const account = await users.findByName(name);
    const knownDevice = account !== null && (await knownDevices.isKnown(account.id, uuid));
    // A limited attempt is answered before its password is looked at, so it learns nothing of it.
    if (!signInGuard.allow({ address: request.ip, name, accountId: account?.id ?? null, knownDevice, device: uuid })) {
      return refusal(MESSAGES.tooManyAttempts);
    }
    const priority = knownDevice ? HASHING_PRIORITY.knownDevice : account ? HASHING_PRIORITY.account : HASHING_PRIORITY.unknownName;
    const matches = await hashing.run({ address: request.ip, priority }, () =>
      verifySecret(password, account?.secretHash ?? UNKNOWN_USER_HASH),
    );
    if (matches === null) return refusal(MESSAGES.busy);
    if (!account || !matches) return refusal(MESSAGES.wrongCredentials);

    const token = randomToken();
    const now = clock();
    push.endExpired(await sessions.removeExpired(now));
    const ended = await sessions.insert({
      tokenHash: sha256(token),
      userId: account.id,
      deviceUuid: uuid,
      createdAt: now,
      expiresAt: now + settings.tokenTtlHours * HOUR_MS,
      secretVersion: account.secretVersion,
    });
    // The password changed while it was being checked: it is no longer the one in force.
    if (ended === null) return refusal(MESSAGES.wrongCredentials);
    if (ended.length > 0) push.sessionsEnded(account.id);
    await knownDevices.remember(account.id, uuid, now);
    return { obj: { token, region: account.region, userID: String(account.id), realName: account.realName } };
  },
);

export const logout = protocolMethod('user/logout', { params: {} }, async ({ user, deps: { sessions, push } }) => {
  await sessions.remove(user.tokenHash);
  push.sessionsEnded(user.userId);
  return { obj: null };
});

export const changePwd = refusableMethod(
  'user/changePwd',
  { params: { oldPwd: DIGEST, newPwd: DIGEST } },
  async ({
    params: { oldPwd, newPwd },
    user: { userId, tokenHash },
    deps: { users, sessions, knownDevices, push, signInGuard, hashing },
    request,
  }) => {
    if (!signInGuard.allowChange(request.ip, userId)) return refusal(MESSAGES.tooManyAttempts);
    const stored = await users.findSecret(userId);
    if (stored === null) return refusal(MESSAGES.wrongOldPassword);
    // A signed-in device goes first, as a known one does at sign-in.
    const secretHash = await hashing.run({ address: request.ip, priority: HASHING_PRIORITY.knownDevice }, async () =>
      (await verifySecret(oldPwd, stored.secretHash)) ? hashSecret(newPwd) : '',
    );
    if (secretHash === null) return refusal(MESSAGES.busy);
    if (secretHash === '') return refusal(MESSAGES.wrongOldPassword);
    // Lands only if no other change landed meanwhile; the loser's old password is no longer in force.
    const ended = await sessions.changeSecret({ userId, fromVersion: stored.secretVersion, secretHash, keptTokenHash: tokenHash });
    if (ended === null) return refusal(MESSAGES.wrongOldPassword);
    // Devices signed in with the old password must sign in again, and count as new ones.
    if (ended.length > 0) push.sessionsEnded(userId);
    await knownDevices.forgetAllBut(userId, tokenHash);
    return { obj: null };
  },
);

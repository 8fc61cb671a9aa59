import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { hashSecret, randomToken, sha256, UNKNOWN_USER_HASH, verifySecret } from '../auth/secrets.ts';
import { MESSAGES, ok, refuse, type LoginObj, type UserInfoRow } from '../protocol/answers.ts';
import { fileHost } from './fileHost.ts';
import { DIGEST, formBody, method } from './schemas.ts';

interface LoginBody {
  name: string;
  password: string;
  uuid?: string;
}

interface ChangePwdBody {
  oldPwd: string;
  newPwd: string;
}

const HOUR_MS = 3_600_000;

export function registerUserRoutes(scope: FastifyInstance, { users, sessions, settings, clock }: AppDeps): void {
  scope.post<{ Body: LoginBody }>(
    method('user/login'),
    {
      config: { public: true },
      schema: formBody(
        { name: { type: 'string', minLength: 1, maxLength: 64 }, password: DIGEST, uuid: { type: 'string', maxLength: 128 } },
        ['name', 'password'],
      ),
    },
    async (request) => {
      const { name, password, uuid } = request.body;
      const account = users.findByName(name);
      const matches = await verifySecret(password, account?.secretHash ?? UNKNOWN_USER_HASH);
      if (!account || !matches) return refuse(MESSAGES.wrongCredentials);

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
      return ok<LoginObj>({ token, region: account.region, userID: String(account.id), realName: account.realName });
    },
  );

  scope.post(method('user/logout'), { schema: formBody({}) }, async (request) => {
    sessions.remove(signedIn(request).tokenHash);
    return ok(null);
  });

  scope.post<{ Body: ChangePwdBody }>(
    method('user/changePwd'),
    { schema: formBody({ oldPwd: DIGEST, newPwd: DIGEST }, ['oldPwd', 'newPwd']) },
    async (request) => {
      const { userId, tokenHash } = signedIn(request);
      const stored = users.findSecretHash(userId);
      if (stored === null || !(await verifySecret(request.body.oldPwd, stored))) return refuse(MESSAGES.wrongOldPassword);
      users.updateSecretHash(userId, await hashSecret(request.body.newPwd));
      // Devices signed in with the old password must sign in again.
      sessions.removeOthersOfUser(userId, tokenHash);
      return ok(null);
    },
  );

  scope.post(method('user/info'), { schema: formBody({}) }, async (request) => {
    const profile = users.findProfile(signedIn(request).userId);
    return ok<UserInfoRow[]>(profile ? [profile] : [], fileHost(request));
  });
}

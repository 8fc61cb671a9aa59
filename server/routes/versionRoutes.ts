import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import type { VersionAnswer } from '../protocol/answers.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

interface VersionBody {
  /** The client's build number, e.g. "20200422". */
  v: string;
}

export function registerVersionRoutes(scope: FastifyInstance, { settings }: AppDeps): void {
  const options = { config: { public: true }, schema: formBody({ v: DECIMAL }, ['v']) };
  const answer = async (request: { body: VersionBody }): Promise<VersionAnswer> => {
    const update = Number(request.body.v) < settings.latestBuild;
    return {
      success: true,
      msg: update ? settings.releaseNotes : '',
      obj: null,
      update: update ? 'true' : 'false',
      url: update ? settings.packageUrl : '',
    };
  };
  // The client sends "/user/version" after the base address's slash, so it arrives with two.
  scope.post<{ Body: VersionBody }>(method('/user/version'), options, answer);
  scope.post<{ Body: VersionBody }>(method('user/version'), options, answer);
}

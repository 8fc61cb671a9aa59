import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { MESSAGES } from '../methods/messages.ts';
import { refusal } from '../methods/refusals.ts';
import type { Region } from '../../protocol/index.ts';
import { sha256 } from './secrets.ts';

export interface SignedIn {
  userId: number;
  region: Region;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
  interface FastifyContextConfig {
    /** The method answers without a session ("user/login", "/user/version"). */
    public?: boolean;
  }
}

function tokenOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const token = (body as { token?: unknown }).token;
  return typeof token === 'string' ? token : '';
}

/** The one authentication hook: every route of its scope needs a live token unless marked public. */
export function authenticate({ sessions, clock }: Pick<AppDeps, 'sessions' | 'clock'>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.routeOptions.config.public === true) return undefined;
    const token = tokenOf(request.body);
    const tokenHash = token ? sha256(token) : '';
    const session = tokenHash ? await sessions.findValid(tokenHash, clock()) : null;
    if (!session) return reply.send(refusal(MESSAGES.sessionEnded));
    request.signedIn = { ...session, tokenHash };
    return undefined;
  };
}

/** The signed-in user of a route behind the authentication hook. */
export function signedIn(request: FastifyRequest): SignedIn {
  return request.signedIn as SignedIn;
}

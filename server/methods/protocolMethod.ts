import { Type, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MethodOf, MethodPath, ObjOf, ParamName, RefusablePath, TurnedAway } from '../../protocol/index.ts';
import type { AppDeps } from '../appDeps.ts';
import type { SignedIn } from '../auth/authHook.ts';
import { TOKEN } from './params.ts';
import { isRefused, type Refused } from './refusals.ts';

/** One runtime schema per parameter the protocol names, and no other. */
export type ParamSchemas<P extends MethodPath> = { [K in ParamName<P>]: TSchema };

export interface MethodOptions<P extends MethodPath, S extends ParamSchemas<P>, Public extends boolean> {
  params: S;
  /** Answers without a session ("user/login", "/user/version"). */
  public?: Public;
  /** Further paths below "/m/" that answer the same. */
  alsoAt?: readonly string[];
}

export interface MethodCall<S extends TProperties, Public extends boolean> {
  params: Static<TObject<S>>;
  /** The signed-in user; null on a public method. */
  user: Public extends true ? null : SignedIn;
  deps: AppDeps;
  request: FastifyRequest;
}

type Extra<P extends MethodPath> = MethodOf<P>['extra'] extends object ? MethodOf<P>['extra'] : unknown;
type MsgOf<P extends MethodPath> = MethodOf<P>['msg'] extends string ? { msg: string } : { msg?: never };

/**
 * What a handler answers: its "obj", plus "msg" and further fields where the method carries
 * them, and "done" false when it did nothing (see `turnedAway`).
 */
export type Answer<P extends MethodPath> = { obj: ObjOf<P> } & MsgOf<P> & Extra<P> & Partial<TurnedAway>;

type Handler<P extends MethodPath, S extends ParamSchemas<P>, Public extends boolean, R> = (call: MethodCall<S, Public>) => R | Promise<R>;

/** A declared method, registered by the app in the scope that checks tokens. */
export interface MethodRoute {
  path: MethodPath;
  register(scope: FastifyInstance, deps: AppDeps): void;
}

/** Every method lives below "/m/"; the path is appended as the client sends it. */
export const methodUrl = (path: string): string => `/m/${path}`;

function declare<P extends MethodPath, S extends ParamSchemas<P>, Public extends boolean>(
  path: P,
  options: MethodOptions<P, S, Public>,
  handler: Handler<P, S, Public, Answer<P> | Refused>,
): MethodRoute {
  const body = Type.Object({ ...options.params, token: Type.Optional(TOKEN) });
  return {
    path,
    register(scope, deps) {
      for (const at of [path, ...(options.alsoAt ?? [])]) {
        scope.post(methodUrl(at), { config: { public: options.public === true }, schema: { body } }, async (request) => {
          const call = {
            params: request.body as Static<TObject<S>>,
            user: request.signedIn as MethodCall<S, Public>['user'],
            deps,
            request,
          };
          const answer = await handler(call);
          if (isRefused(answer)) return answer;
          const { obj, msg = '', ...extra } = answer as { obj: unknown; msg?: string };
          return { ...extra, success: true, msg, obj };
        });
      }
    },
  };
}

/** An ordinary method: its handler answers success, never a refusal. */
export function protocolMethod<P extends MethodPath, S extends ParamSchemas<P>, Public extends boolean = false>(
  path: P,
  options: MethodOptions<P, S, Public>,
  handler: Handler<P, S, Public, Answer<P>>,
): MethodRoute {
  return declare(path, options, handler);
}

/** A method the protocol lets refuse for its own reason (a wrong password, a rejected answer sheet). */
export function refusableMethod<P extends RefusablePath, S extends ParamSchemas<P>, Public extends boolean = false>(
  path: P,
  options: MethodOptions<P, S, Public>,
  handler: Handler<P, S, Public, Answer<P> | Refused>,
): MethodRoute {
  return declare(path, options, handler);
}

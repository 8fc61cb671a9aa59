import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../../appDeps.ts';
import { registerDemandRoutes } from './demandRoutes.ts';
import { registerFriendRoutes } from './friendRoutes.ts';
import { registerLetterRoutes } from './letterRoutes.ts';
import { registerVoteRoutes } from './voteRoutes.ts';

/** The "interaction/*" area: friends, letters, votes and suggestions. */
export function registerInteractionRoutes(scope: FastifyInstance, deps: AppDeps): void {
  registerFriendRoutes(scope, deps);
  registerLetterRoutes(scope, deps);
  registerVoteRoutes(scope, deps);
  registerDemandRoutes(scope, deps);
}

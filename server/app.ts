import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AppDeps } from './appDeps.ts';
import { authenticate } from './auth/authHook.ts';
import type { Database } from './db/database.ts';
import { loggerOptions } from './logging.ts';
import { MESSAGES, refuse } from './protocol/answers.ts';
import { createPushHub } from './push/pushHub.ts';
import { createDrillsRepo } from './repos/drillsRepo.ts';
import { createExamsRepo } from './repos/examsRepo.ts';
import { createNoticesRepo } from './repos/noticesRepo.ts';
import { createPracticesRepo } from './repos/practicesRepo.ts';
import { createSessionsRepo } from './repos/sessionsRepo.ts';
import { createUsersRepo } from './repos/usersRepo.ts';
import { registerAdminRoutes } from './routes/adminRoutes.ts';
import { registerCoursePracticeRoutes } from './routes/coursePracticeRoutes.ts';
import { registerExamRoutes } from './routes/examRoutes.ts';
import { registerHomeRoutes } from './routes/homeRoutes.ts';
import { registerNoticeRoutes } from './routes/noticeRoutes.ts';
import { registerPracticeRoutes } from './routes/practiceRoutes.ts';
import { registerPushRegisterRoute, registerPushStreamRoute } from './routes/pushRoutes.ts';
import { registerUserRoutes } from './routes/userRoutes.ts';
import { registerVersionRoutes } from './routes/versionRoutes.ts';
import type { ServerSettings } from './settings.ts';

export interface AppOptions {
  db: Database;
  /** The built client, served at "/" when the folder exists. */
  distDir?: string;
  settings: ServerSettings;
  clock?: () => number;
  /** Where the request log goes; no log without it. */
  logStream?: NodeJS.WritableStream;
}

const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

export function createApp({ db, distDir, settings, clock = Date.now, logStream }: AppOptions): FastifyInstance {
  // Push streams never finish by themselves, so closing must not wait for connections to drain.
  const app = Fastify({ logger: loggerOptions(logStream), forceCloseConnections: true });
  const deps: AppDeps = {
    users: createUsersRepo(db),
    sessions: createSessionsRepo(db),
    notices: createNoticesRepo(db),
    drills: createDrillsRepo(db),
    exams: createExamsRepo(db),
    practices: createPracticesRepo(db),
    push: createPushHub(clock),
    settings,
    clock,
  };

  app.register(formbody);
  app.decorateRequest('signedIn', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(refuse(MESSAGES.badRequest));
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(refuse(status === 500 ? MESSAGES.serverError : MESSAGES.badRequest));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse(MESSAGES.unknownMethod)));

  app.register(async (tokenScope) => {
    tokenScope.addHook('preHandler', authenticate(deps));
    registerUserRoutes(tokenScope, deps);
    registerVersionRoutes(tokenScope, deps);
    registerHomeRoutes(tokenScope, deps);
    registerNoticeRoutes(tokenScope, deps);
    registerPracticeRoutes(tokenScope, deps);
    registerPushRegisterRoute(tokenScope, deps);
    registerExamRoutes(tokenScope, deps);
    registerCoursePracticeRoutes(tokenScope, deps);
  });
  app.register(async (streamScope) => registerPushStreamRoute(streamScope, deps));
  app.register(async (adminScope) => registerAdminRoutes(adminScope, deps));

  app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/files/', decorateReply: false, index: false });
  if (distDir !== undefined && existsSync(distDir)) {
    app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false });
  }

  app.addHook('preClose', async () => deps.push.close());
  return app;
}

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AppDeps } from './appDeps.ts';
import { createAttemptCounter, createSignInGuard } from './auth/attemptLimiter.ts';
import { createWriteGuard } from './limits/writeGuard.ts';
import { createStoredWritingRepo } from './repos/storedWritingRepo.ts';
import { authenticate } from './auth/authHook.ts';
import { createHashingQueue } from './auth/hashingQueue.ts';
import type { OpenDatabase } from './db/database.ts';
import { answerClientError } from './http/clientErrors.ts';
import { capConnections } from './http/connectionCaps.ts';
import { cachePolicy, SECURITY_HEADERS } from './http/responseHeaders.ts';
import { logEachRequest, loggerOptions, pathOnly } from './logging.ts';
import { METHODS } from './areas/index.ts';
import { registerAdminRoutes } from './areas/admin/adminRoutes.ts';
import { registerPushRegisterRoute, registerPushStreamRoute } from './areas/push/pushRoutes.ts';
import { MESSAGES } from './methods/messages.ts';
import { refusal } from './methods/refusals.ts';
import { createPushHub } from './push/pushHub.ts';
import { createDrillsRepo } from './repos/drillsRepo.ts';
import { createExamsRepo } from './repos/examsRepo.ts';
import { createCoursesRepo } from './repos/coursesRepo.ts';
import { createEvaluationsRepo } from './repos/evaluationsRepo.ts';
import { createLearningRepo } from './repos/learningRepo.ts';
import { createInteractionRepos } from './repos/interactionRepos.ts';
import { createConsultRepo } from './repos/consultRepo.ts';
import { createNoticesRepo } from './repos/noticesRepo.ts';
import { createPracticesRepo } from './repos/practicesRepo.ts';
import { createSessionsRepo } from './repos/sessionsRepo.ts';
import { createSpecialMaterialsRepo } from './repos/specialMaterialsRepo.ts';
import { createUsersRepo } from './repos/usersRepo.ts';
import { createKnownDevicesRepo } from './repos/knownDevicesRepo.ts';
import type { ServerSettings } from './settings.ts';

export interface AppOptions {
  db: OpenDatabase;
  /** The built client, served at "/" when the folder exists. */
  distDir?: string;
  settings: ServerSettings;
  clock?: () => number;
  /** Where the request log goes; no log without it. */
  logStream?: NodeJS.WritableStream;
}

/** Two hashes at a time leave the other threads of the pool to file reads. */
const HASHING = { concurrency: 2, maxWaiting: 32, maxWaitingPerAddress: 4 };

const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

/** Framework errors before routing, such as a bad percent-encoding in the path. */
function answerBadRequest(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  reply.code(400).send(refusal(MESSAGES.badRequest));
}

export function createApp({ db, distDir, settings, clock = Date.now, logStream }: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(logStream, settings.logLevel),
    // Our own line per request replaces the framework's two.
    logController: new LogController({ disableRequestLogging: true }),
    // Push streams never finish by themselves, so closing must not wait for connections to drain.
    forceCloseConnections: true,
    // A request must arrive in full in time; a stalled body is answered, not held. Node 20 only
    // watches for it when the limit is given as the server is made, hence also under "http".
    requestTimeout: settings.requestTimeoutMs,
    // Idle sockets end later, so a stalled request is answered before its socket goes.
    connectionTimeout: settings.requestTimeoutMs * 2,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.requestTimeoutMs / 4))),
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerBadRequest,
  });
  const sessions = createSessionsRepo(db);
  const deps: AppDeps = {
    users: createUsersRepo(db),
    sessions,
    knownDevices: createKnownDevicesRepo(db),
    notices: createNoticesRepo(db),
    drills: createDrillsRepo(db),
    exams: createExamsRepo(db),
    practices: createPracticesRepo(db),
    courses: createCoursesRepo(db),
    learning: createLearningRepo(db),
    evaluations: createEvaluationsRepo(db),
    specialMaterials: createSpecialMaterialsRepo(db),
    interaction: createInteractionRepos(db),
    consult: createConsultRepo(db),
    push: createPushHub({
      db,
      channel: db.channel,
      clock,
      heartbeatMs: settings.pushHeartbeatMs,
      isLive: async (tokenHash) => (await sessions.findValid(tokenHash, clock())) !== null,
    }),
    signInGuard: createSignInGuard({ perAddress: settings.signInLimitPerAddress, perAccount: settings.signInLimitPerAccount, clock }),
    hashing: createHashingQueue(HASHING),
    writing: createWriteGuard({
      counterFor: (limit) => createAttemptCounter(limit, clock),
      storedBytes: createStoredWritingRepo(db).bytesOf,
      capBytes: settings.storedWritingCapBytes,
    }),
    settings,
    clock,
  };

  capConnections(app.server, { total: settings.maxConnections, perAddress: settings.maxConnectionsPerAddress });
  logEachRequest(app);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers({ ...SECURITY_HEADERS, 'cache-control': cachePolicy(pathOnly(request.url)) });
    return payload;
  });
  app.register(formbody);
  app.decorateRequest('signedIn', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(refusal(MESSAGES.badRequest));
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(refusal(status === 500 ? MESSAGES.serverError : MESSAGES.badRequest));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal(MESSAGES.unknownMethod)));

  app.register(async (tokenScope) => {
    // Before validation, so a request without a live token learns nothing about its body.
    tokenScope.addHook('preValidation', authenticate(deps));
    for (const method of METHODS) method.register(tokenScope, deps);
    registerPushRegisterRoute(tokenScope, deps);
  });
  app.register(async (streamScope) => registerPushStreamRoute(streamScope, deps));
  app.register(async (adminScope) => registerAdminRoutes(adminScope, deps));

  app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/files/', decorateReply: false, index: false });
  if (distDir !== undefined && existsSync(distDir)) {
    // The build writes a gzip copy beside each file; a browser that takes gzip gets it.
    app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false, preCompressed: true });
  }

  app.addHook('preClose', async () => deps.push.close());
  return app;
}

import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { MESSAGES, ok, refuse, type TicketObj } from '../protocol/answers.ts';
import { formBody } from './schemas.ts';

interface RegisterBody {
  alias: string;
}

interface StreamQuery {
  ticket: string;
}

/** POST /push/register, behind the authentication hook: trades the session for a one-time stream ticket. */
export function registerPushRegisterRoute(scope: FastifyInstance, { push }: AppDeps): void {
  scope.post<{ Body: RegisterBody }>(
    '/push/register',
    { schema: formBody({ alias: { type: 'string', minLength: 1, maxLength: 64 } }, ['alias']) },
    async (request) => {
      const { userId } = signedIn(request);
      if (request.body.alias !== String(userId)) return refuse(MESSAGES.aliasMismatch);
      return ok<TicketObj>({ ticket: push.issueTicket(userId) });
    },
  );
}

/** GET /push/stream?ticket=…: Server-Sent Events for the ticket's user. */
export function registerPushStreamRoute(scope: FastifyInstance, { push }: AppDeps): void {
  scope.get<{ Querystring: StreamQuery }>(
    '/push/stream',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ticket: { type: 'string', pattern: '^[0-9a-f]{64}$' } },
          required: ['ticket'],
        },
      },
    },
    async (request, reply) => {
      const userId = push.redeemTicket(request.query.ticket);
      if (userId === null) return reply.code(403).send(refuse(MESSAGES.sessionEnded));

      reply.hijack();
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      reply.raw.write(': connected\n\n');
      push.attach(userId, reply.raw);
      return reply;
    },
  );
}

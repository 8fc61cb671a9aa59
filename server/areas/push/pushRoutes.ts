import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import type { TicketObj } from '../../../protocol/index.ts';
import type { AppDeps } from '../../appDeps.ts';
import { signedIn } from '../../auth/authHook.ts';
import { MESSAGES } from '../../methods/messages.ts';
import { text, TOKEN } from '../../methods/params.ts';
import { refusal } from '../../methods/refusals.ts';

const REGISTER_BODY = Type.Object({ alias: text(64, 1), token: Type.Optional(TOKEN) });

interface StreamQuery {
  ticket: string;
}

/** POST /push/register, behind the authentication hook: trades the session for a one-time stream ticket. */
export function registerPushRegisterRoute(scope: FastifyInstance, { push }: AppDeps): void {
  // Called by the push client, not the gateway, so its refusal does not end the session.
  scope.post<{ Body: Static<typeof REGISTER_BODY> }>('/push/register', { schema: { body: REGISTER_BODY } }, async (request) => {
    const { userId, tokenHash } = signedIn(request);
    if (request.body.alias !== String(userId)) return refusal(MESSAGES.aliasMismatch);
    return { success: true, msg: '', obj: { ticket: await push.issueTicket(userId, tokenHash) } satisfies TicketObj };
  });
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
      const holder = await push.redeemTicket(request.query.ticket);
      if (holder === null) return reply.code(403).send(refusal(MESSAGES.sessionEnded));

      reply.hijack();
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      reply.raw.write(': connected\n\n');
      // The stream stays open as long as its session; heartbeats keep it from idling out.
      request.raw.socket.setTimeout(0);
      push.attach(holder.userId, holder.tokenHash, reply.raw);
      return reply;
    },
  );
}

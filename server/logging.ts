import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { LogLevel } from './settings.ts';

interface LoggedRequest {
  method: string;
  url: string;
}

interface LoggedError {
  name?: string;
  code?: string;
  statusCode?: number;
}

/** Query strings can hold a push ticket; only the path is logged. */
export const pathOnly = (url: string): string => url.split('?', 1)[0] ?? '';

/**
 * Requests are logged by method and path, errors by kind only: bodies carry tokens
 * and password digests, and error texts can quote them.
 */
export function loggerOptions(stream: NodeJS.WritableStream | undefined, level: LogLevel): FastifyServerOptions['logger'] {
  if (!stream) return false;
  return {
    level,
    stream,
    serializers: {
      req: (request: LoggedRequest) => ({ method: request.method, url: pathOnly(request.url) }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      // Message and stack stay empty: their texts can quote a request body.
      err: (error: LoggedError) => ({
        type: error.name ?? 'Error',
        message: '',
        stack: '',
        code: error.code,
        statusCode: error.statusCode,
      }),
    },
  };
}

/** One line per request, written when its answer is done (a push stream's when it closes). */
export function logEachRequest(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.raw.once('close', () => {
      request.log.info({ req: request, res: reply, ms: Math.round(reply.elapsedTime) }, 'request');
    });
  });
}

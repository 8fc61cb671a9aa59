import type { FastifyServerOptions } from 'fastify';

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
export function loggerOptions(stream: NodeJS.WritableStream | undefined): FastifyServerOptions['logger'] {
  if (!stream) return false;
  return {
    level: 'info',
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

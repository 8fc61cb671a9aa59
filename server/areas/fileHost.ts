import type { FastifyRequest } from 'fastify';

/** Absolute address of the file area as the client reached this server, so native builds load pictures too. */
export function fileHost(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/files/`;
}

/** Rich text keeps file pictures as "/files/…"; the answer carries them absolute. */
export function withAbsoluteFiles(html: string, host: string): string {
  return html.replaceAll('src="/files/', `src="${host}`);
}

import type { FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings.ts';

/** A host name, IPv4 or bracketed IPv6 address, with an optional port: nothing that could break out of an address or markup. */
const PLAIN_HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::[0-9]{1,5})?$/;

/**
 * Absolute address of the file area, so native builds load pictures too: from the public-address
 * setting, else from the Host the client reached this server by, when it is a plain host.
 */
export function fileHost(request: FastifyRequest, { publicUrl }: Pick<ServerSettings, 'publicUrl'>): string {
  if (publicUrl !== '') return `${publicUrl}/files/`;
  return PLAIN_HOST.test(request.host) ? `${request.protocol}://${request.host}/files/` : '/files/';
}

/** Rich text keeps file pictures as "/files/…"; the answer carries them absolute. */
export function withAbsoluteFiles(html: string, host: string): string {
  return html.replaceAll('src="/files/', `src="${host}`);
}

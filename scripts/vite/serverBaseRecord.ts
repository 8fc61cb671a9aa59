import type { Plugin } from 'vite';

/** The file in the built client that names the server address it was built for; npm start reads it. */
const SERVER_BASE_RECORD = 'server-base.txt';

/**
 * Writes the server address the client was built for (empty: its own origin) beside it, so
 * `npm start` can tell a client built for another server from its own and build it again.
 */
export function serverBaseRecord(): Plugin {
  let serverBase = '';
  return {
    name: 'server-base-record',
    apply: 'build',
    configResolved(config) {
      serverBase = String(config.env.VITE_SERVER_BASE ?? '');
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SERVER_BASE_RECORD, source: serverBase });
    },
  };
}

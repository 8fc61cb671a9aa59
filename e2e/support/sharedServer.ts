import { inject } from 'vitest';

/** A reference server started for the run, on a database of its own. */
export interface SharedServer {
  /** Address of the server, which serves the built client, without a trailing slash. */
  baseURL: string;
  /** File holding everything the server printed during this run. */
  logFile: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One server for each worker of the browser tests, the first for worker 1. */
    sharedServers: SharedServer[];
  }
}

/**
 * The reference server of this test file's worker. Test files run side by side, one per
 * worker, and each worker has a server and database of its own, so files running at the
 * same time never meet in the server's state: sessions, sign-in limits, answers handed in.
 * The files one worker runs share its server one after another.
 */
export function sharedServer(): SharedServer {
  const servers = inject('sharedServers');
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  const server = servers[worker - 1];
  if (!server) throw new Error(`no reference server for worker ${worker}: ${servers.length} started for the run`);
  return server;
}

import type { TestProject } from 'vitest/node';
import { buildClient } from './buildClient.ts';
import { startServer } from './serverProcess.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the reference server that serves the built client, without a trailing slash. */
    baseURL: string;
    /** File holding everything the server printed during this run. */
    serverLog: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildClient();
  const server = await startServer();
  project.provide('baseURL', server.baseURL);
  project.provide('serverLog', server.logFile);
  return () => server.stop();
}

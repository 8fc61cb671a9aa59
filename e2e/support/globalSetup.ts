/*
 * Prepares the state the test workers share: a fresh client build, then running servers whose
 * details go out through `provide`, with their shutdown returned as the teardown.
 */
import type { TestProject } from 'vitest/node';
import { buildClient } from './buildClient.ts';
import { startServer } from './serverProcess.ts';
import type { SharedServer } from './sharedServer.ts';

/** Builds the client once, then starts a reference server for each worker the project may use. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildClient();
  // A percentage such as "50%" becomes NaN, so one server starts.
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1);
  // Waits for every start, so one failure leaves none running unstopped.
  const started = await Promise.allSettled(Array.from({ length: workers }, () => startServer()));
  const servers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = async () => {
    await Promise.all(servers.map((server) => server.stop()));
  };
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  // Provided values must be serializable, so `stop` stays here.
  project.provide(
    'sharedServers',
    servers.map(({ baseURL, logFile }): SharedServer => ({ baseURL, logFile })),
  );
  return stopAll;
}

import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll } from 'vitest';
import { readAdminKey } from '../../server/adminKey.ts';
import { startServer, type RunningServer } from './serverProcess.ts';

export interface ExtraServer {
  baseURL(): string;
  /** The server's data folder, its database inside. */
  dataDir(): string;
  /** Sends a push message to the open devices of a user, as the operator's command does. */
  pushTo(user: string, text: string): Promise<number>;
  /** Publishes a notice ("02") or news item ("01") as the operator does, without pushing it. */
  publish(notice: { type: '01' | '02'; title: string; content: string; author?: string }): Promise<void>;
  /** Everything the server printed so far. */
  logText(): Promise<string>;
}

/**
 * A reference server of the test file's own, on a fresh database, with settings of its own.
 */
export function useExtraServer(env: Readonly<Record<string, string>>): ExtraServer {
  let server: RunningServer | undefined;

  beforeAll(async () => {
    server = await startServer({ env });
  });
  afterAll(async () => {
    await server?.stop();
  });

  const running = (): RunningServer => {
    if (!server) throw new Error('extra server not started');
    return server;
  };

  return {
    baseURL: () => running().baseURL,
    dataDir: () => running().dataDir,
    logText: () => readFile(running().logFile, 'utf8'),
    async pushTo(user, text) {
      const { baseURL, dataDir } = running();
      const response = await fetch(`${baseURL}/admin/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${readAdminKey(dataDir) ?? ''}` },
        body: JSON.stringify({ user, text }),
      });
      const answer = (await response.json()) as { success?: boolean; obj?: { delivered?: number } };
      if (answer.success !== true) throw new Error(`push refused with status ${response.status}`);
      return answer.obj?.delivered ?? 0;
    },
    async publish(notice) {
      const { baseURL, dataDir } = running();
      const response = await fetch(`${baseURL}/admin/notice`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${readAdminKey(dataDir) ?? ''}` },
        body: JSON.stringify(notice),
      });
      const answer = (await response.json()) as { success?: boolean };
      if (answer.success !== true) throw new Error(`notice refused with status ${response.status}`);
    },
  };
}

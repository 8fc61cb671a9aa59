import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTcpProxy, type TcpProxy } from '../testing/tcpProxy.ts';
import { createTestDatabase, TEST_DATABASE_URL, type TestDatabase } from '../testing/testDatabase.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

const REQUEST_TIMEOUT_MS = 4_000;

describe.skipIf(TEST_DATABASE_URL === '')('the database going away while serving', () => {
  let database: TestDatabase;
  let proxy: TcpProxy;
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    database = await createTestDatabase('');
    const target = new URL(database.url);
    proxy = await startTcpProxy(Number(target.port || 5432), target.hostname);
    const proxied = new URL(database.url);
    proxied.hostname = '127.0.0.1';
    proxied.port = String(proxy.port);
    server = await startTestServer({ requestTimeoutMs: REQUEST_TIMEOUT_MS }, { sharing: { ...database, url: proxied.toString() } });
    token = await server.signIn('zhangwei', '123456');
  });
  afterAll(async () => {
    await server?.close();
    await proxy?.close();
    await database?.drop();
  });

  /** The answer to a signed-in request, and how long it took. */
  const timedInfo = async () => {
    const started = performance.now();
    const answer = await server.call<{ success: boolean }>('user/info', {}, token);
    return { status: answer.status, success: answer.body.success, ms: performance.now() - started };
  };

  const recovered = async () => {
    for (let attempt = 0; attempt < 50; attempt++) {
      const answer = await timedInfo();
      if (answer.success) return answer;
      await new Promise((next) => setTimeout(next, 100));
    }
    return timedInfo();
  };

  it.each<[string, (proxy: TcpProxy) => void]>([
    ['stops', (away) => away.cut()],
    ['stops answering', (away) => away.stall()],
  ])(
    'when it %s, requests fail within their time limit, without signing out, and succeed once it is back',
    async (_case, goAway) => {
      expect(await timedInfo()).toMatchObject({ success: true });

      goAway(proxy);
      const failed = await Promise.all([timedInfo(), timedInfo()]);
      for (const answer of failed) {
        // A failure the client retries, not the refusal of an ended session, which would sign the user out.
        expect(answer).toMatchObject({ status: 500, success: false });
        expect(answer.ms).toBeLessThan(REQUEST_TIMEOUT_MS + 500);
      }

      proxy.restore();
      expect(await recovered()).toMatchObject({ status: 200, success: true });
    },
    30_000,
  );
});

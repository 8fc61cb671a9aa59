import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPushStream, type PushStream } from '../testing/pushStream.ts';
import { digest, startTestServer, type TestServer } from '../testing/testServer.ts';
import { MAX_STREAMS_PER_USER } from './pushHub.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ tokenTtlHours: 1, pushHeartbeatMs: 40 });
});
afterAll(() => server.close());

async function signIn(name: string, password: string): Promise<{ token: string; alias: string }> {
  const { body } = await server.call<{ obj: { token: string; userID: string } }>('user/login', { name, password: digest(password) });
  return { token: body.obj.token, alias: body.obj.userID };
}

const ended = (stream: PushStream) =>
  stream.next().then(
    () => 'frame',
    (error: Error) => error.message,
  );

describe('a push stream', () => {
  it.each<[string, (session: { token: string; alias: string }) => Promise<void>]>([
    ['signs out', async ({ token }) => void (await server.call('user/logout', {}, token))],
    [
      'is ended by a password change on another device',
      async () => {
        const other = await signIn('zhaolei', 'demo2020');
        await server.call('user/changePwd', { oldPwd: digest('demo2020'), newPwd: digest('demo2021') }, other.token);
        await server.call('user/changePwd', { oldPwd: digest('demo2021'), newPwd: digest('demo2020') }, other.token);
      },
    ],
    ['expires', async () => server.advanceClock(60 * 60 * 1000)],
  ])('ends when its session %s', async (_case, endSession) => {
    const session = await signIn('zhaolei', 'demo2020');
    const stream = await openPushStream(server, session.token, session.alias);

    await endSession(session);

    expect(await ended(stream)).toBe('stream ended');
  });

  it(`is one of at most ${MAX_STREAMS_PER_USER} per user; one more closes the oldest`, async () => {
    const session = await signIn('yangli', 'demo2020');
    const streams = [];
    for (let i = 0; i <= MAX_STREAMS_PER_USER; i++) streams.push(await openPushStream(server, session.token, session.alias));

    expect(await ended(streams[0]!)).toBe('stream ended');
    for (const stream of streams.slice(1)) stream.close();
  });
});

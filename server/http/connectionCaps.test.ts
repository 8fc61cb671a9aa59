import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFrom } from '../testing/fromAddress.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let port = 0;
beforeAll(async () => {
  server = await startTestServer({ maxConnections: 5, maxConnectionsPerAddress: 2 });
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

const open: Socket[] = [];
/** An idle connection from the address, and whether the server closed it within a moment. */
async function idleFrom(localAddress: string): Promise<'kept' | 'closed'> {
  const socket = connect({ host: '127.0.0.1', port, localAddress });
  open.push(socket);
  socket.on('error', () => {});
  return new Promise((resolve) => {
    socket.once('close', () => resolve('closed'));
    socket.once('connect', () => setTimeout(() => resolve(socket.destroyed ? 'closed' : 'kept'), 500));
  });
}
const closeAll = async () => {
  for (const socket of open.splice(0)) socket.destroy();
  await new Promise((resolve) => setTimeout(resolve, 100));
};
const served = async (address: string) => (await callFrom(server.url, address, 'user/info')).status === 200;

describe('connection caps', () => {
  it('close a connection past the cap of its address, while other addresses are served', async () => {
    expect([await idleFrom('127.0.3.1'), await idleFrom('127.0.3.1'), await idleFrom('127.0.3.1')]).toEqual(['kept', 'kept', 'closed']);
    expect(await served('127.0.3.2')).toBe(true);
    await expect(served('127.0.3.1')).rejects.toThrow();
    await closeAll();
    expect(await served('127.0.3.1')).toBe(true);
  });

  it('close a connection past the cap in all, whatever its address', async () => {
    const states = [];
    for (const address of ['127.0.4.1', '127.0.4.1', '127.0.4.2', '127.0.4.2', '127.0.4.3', '127.0.4.4'])
      states.push(await idleFrom(address));
    expect(states).toEqual(['kept', 'kept', 'kept', 'kept', 'kept', 'closed']);
    await closeAll();
    expect(await served('127.0.4.4')).toBe(true);
  });
});

import { createServer, connect, type Socket } from 'node:net';

/** Stands between a server and its database, so a test can take the database away and bring it back. */
export interface TcpProxy {
  port: number;
  /** Connections are refused and those open are broken, as when the database stops. */
  cut(): void;
  /** Connections are taken but nothing passes, as when the network drops packets. */
  stall(): void;
  restore(): void;
  close(): Promise<void>;
}

export async function startTcpProxy(targetPort: number, targetHost = '127.0.0.1'): Promise<TcpProxy> {
  let mode: 'open' | 'cut' | 'stall' = 'open';
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };
  const breakAll = () => sockets.forEach((socket) => socket.destroy());

  const server = createServer((client) => {
    track(client);
    if (mode === 'cut') return void client.destroy();
    if (mode === 'stall') return void client.pause();
    const upstream = connect(targetPort, targetHost);
    track(upstream);
    client.pipe(upstream);
    upstream.pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  return {
    port,
    cut() {
      mode = 'cut';
      breakAll();
    },
    stall() {
      mode = 'stall';
      // What is open stops passing anything, in either direction.
      for (const socket of sockets) {
        socket.unpipe();
        socket.pause();
      }
    },
    restore() {
      mode = 'open';
      breakAll();
    },
    async close() {
      breakAll();
      await new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}

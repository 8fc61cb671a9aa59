import type { Server } from 'node:net';

/**
 * Slow or idle connections hold a descriptor each; these caps keep one host, or all of them
 * together, from taking every one. Counted in this instance only, since the sockets are its own.
 */
export function capConnections(server: Server, { total, perAddress }: { total: number; perAddress: number }): void {
  // Past it the server closes a new connection as soon as it is accepted.
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

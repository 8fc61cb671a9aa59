import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushPayload } from '../../protocol/index.ts';

const TICKET_LIFETIME_MS = 60_000;
const HEARTBEAT_MS = 25_000;

interface Ticket {
  userId: number;
  expiresAt: number;
}

/**
 * Open push streams by user. A stream is opened with a one-time ticket, so the
 * session token never travels in a URL.
 */
export function createPushHub(clock: () => number) {
  const tickets = new Map<string, Ticket>();
  const streams = new Map<number, Set<ServerResponse>>();

  const heartbeat = setInterval(() => {
    for (const set of streams.values()) for (const stream of set) stream.write(': ping\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  function dropExpiredTickets(now: number): void {
    for (const [ticket, entry] of tickets) if (entry.expiresAt <= now) tickets.delete(ticket);
  }

  function send(set: Iterable<ServerResponse>, payload: PushPayload): number {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const stream of set) {
      stream.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  return {
    issueTicket(userId: number): string {
      const now = clock();
      dropExpiredTickets(now);
      const ticket = randomBytes(32).toString('hex');
      tickets.set(ticket, { userId, expiresAt: now + TICKET_LIFETIME_MS });
      return ticket;
    },

    /** The ticket's user, once; null when unknown, used or expired. */
    redeemTicket(ticket: string): number | null {
      const entry = tickets.get(ticket);
      tickets.delete(ticket);
      return entry && entry.expiresAt > clock() ? entry.userId : null;
    },

    attach(userId: number, stream: ServerResponse): void {
      const set = streams.get(userId) ?? new Set<ServerResponse>();
      set.add(stream);
      streams.set(userId, set);
      const detach = () => {
        set.delete(stream);
        if (set.size === 0 && streams.get(userId) === set) streams.delete(userId);
      };
      stream.on('close', detach);
      stream.on('error', detach);
    },

    pushToUser(userId: number, payload: PushPayload): number {
      return send(streams.get(userId) ?? [], payload);
    },

    pushToAll(payload: PushPayload): number {
      return [...streams.values()].reduce((sum, set) => sum + send(set, payload), 0);
    },

    close(): void {
      clearInterval(heartbeat);
      for (const set of streams.values()) for (const stream of set) stream.end();
      streams.clear();
      tickets.clear();
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;

export const pushPayload = (id: string, alert: string): PushPayload => ({
  'cn.jpush.android.EXTRA': { id },
  'cn.jpush.android.ALERT': alert,
});

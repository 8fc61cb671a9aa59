import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushPayload } from '../../protocol/index.ts';

const TICKET_LIFETIME_MS = 60_000;

/** Unredeemed tickets one session may hold; asking for one more forgets the oldest. */
export const MAX_TICKETS_PER_SESSION = 4;

/** Open streams one user may hold; opening one more closes the oldest. */
export const MAX_STREAMS_PER_USER = 4;

interface Ticket {
  userId: number;
  tokenHash: string;
  expiresAt: number;
}

interface Stream {
  tokenHash: string;
  response: ServerResponse;
}

export interface PushHubOptions {
  clock: () => number;
  /** Whether the session is still signed in; a stream of an ended session is closed at the next heartbeat. */
  isLive: (tokenHash: string) => boolean;
  heartbeatMs: number;
}

/**
 * Open push streams by user, each bound to the session that asked for it. A stream is opened
 * with a one-time ticket, so the session token never travels in a URL.
 */
export function createPushHub({ clock, isLive, heartbeatMs }: PushHubOptions) {
  const tickets = new Map<string, Ticket>();
  /** Each session's tickets, oldest first. */
  const ticketsOfSession = new Map<string, string[]>();
  const streams = new Map<number, Set<Stream>>();

  const all = (): Stream[] => [...streams.values()].flatMap((set) => [...set]);

  const heartbeat = setInterval(() => {
    for (const stream of all()) {
      if (isLive(stream.tokenHash)) stream.response.write(': ping\n\n');
      else stream.response.end();
    }
  }, heartbeatMs);
  heartbeat.unref();

  function forget(ticket: string): void {
    const entry = tickets.get(ticket);
    if (!entry) return;
    tickets.delete(ticket);
    const held = (ticketsOfSession.get(entry.tokenHash) ?? []).filter((other) => other !== ticket);
    if (held.length > 0) ticketsOfSession.set(entry.tokenHash, held);
    else ticketsOfSession.delete(entry.tokenHash);
  }

  // Tickets are issued in time order, so the expired ones come first.
  function dropExpiredTickets(now: number): void {
    for (const [ticket, entry] of tickets) {
      if (entry.expiresAt > now) return;
      forget(ticket);
    }
  }

  function send(set: Iterable<Stream>, payload: PushPayload): number {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const stream of set) {
      stream.response.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  return {
    issueTicket(userId: number, tokenHash: string): string {
      const now = clock();
      dropExpiredTickets(now);
      const held = ticketsOfSession.get(tokenHash) ?? [];
      for (const oldest of held.slice(0, Math.max(0, held.length - (MAX_TICKETS_PER_SESSION - 1)))) forget(oldest);
      const ticket = randomBytes(32).toString('hex');
      tickets.set(ticket, { userId, tokenHash, expiresAt: now + TICKET_LIFETIME_MS });
      ticketsOfSession.set(tokenHash, [...(ticketsOfSession.get(tokenHash) ?? []), ticket]);
      return ticket;
    },

    /** The ticket's user and session, once; null when unknown, used, expired or its session ended. */
    redeemTicket(ticket: string): { userId: number; tokenHash: string } | null {
      const entry = tickets.get(ticket);
      forget(ticket);
      if (!entry || entry.expiresAt <= clock() || !isLive(entry.tokenHash)) return null;
      return { userId: entry.userId, tokenHash: entry.tokenHash };
    },

    attach(userId: number, tokenHash: string, response: ServerResponse): void {
      const set = streams.get(userId) ?? new Set<Stream>();
      const stream = { tokenHash, response };
      set.add(stream);
      streams.set(userId, set);
      const detach = () => {
        set.delete(stream);
        if (set.size === 0 && streams.get(userId) === set) streams.delete(userId);
      };
      response.on('close', detach);
      response.on('error', detach);
      for (const oldest of [...set].slice(0, Math.max(0, set.size - MAX_STREAMS_PER_USER))) {
        set.delete(oldest);
        oldest.response.end();
      }
    },

    /** Closes the streams and forgets the tickets of sessions that ended. */
    endSessions(tokenHashes: Iterable<string>): void {
      const ended = new Set(tokenHashes);
      if (ended.size === 0) return;
      for (const stream of all()) if (ended.has(stream.tokenHash)) stream.response.end();
      for (const [ticket, entry] of tickets) if (ended.has(entry.tokenHash)) forget(ticket);
    },

    pushToUser(userId: number, payload: PushPayload): number {
      return send(streams.get(userId) ?? [], payload);
    },

    pushToAll(payload: PushPayload): number {
      return send(all(), payload);
    },

    close(): void {
      clearInterval(heartbeat);
      for (const stream of all()) stream.response.end();
      streams.clear();
      tickets.clear();
      ticketsOfSession.clear();
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;

export const pushPayload = (id: string, alert: string): PushPayload => ({
  'cn.jpush.android.EXTRA': { id },
  'cn.jpush.android.ALERT': alert,
});

import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushPayload } from '../../protocol/index.ts';
import { sha256 } from '../auth/secrets.ts';
import { inTransaction, type Channel, type Database } from '../db/database.ts';

const TICKET_LIFETIME_MS = 60_000;

/** Unredeemed tickets one session may hold; asking for one more forgets the oldest. */
export const MAX_TICKETS_PER_SESSION = 4;

/** Open streams one user may hold; opening one more closes the oldest. */
export const MAX_STREAMS_PER_USER = 4;

interface Stream {
  tokenHash: string;
  response: ServerResponse;
}

/** What the instances on one database tell each other; no token or digest travels. */
type HubMessage = { kind: 'push'; from: string; userId: number | null; payload: PushPayload } | { kind: 'ended'; userId: number };

export interface PushHubOptions {
  db: Database;
  /** Reaches the other instances on the same database. */
  channel: Channel;
  clock: () => number;
  /** Whether the session is still signed in; a stream of an ended session is closed at the next heartbeat. */
  isLive: (tokenHash: string) => Promise<boolean>;
  heartbeatMs: number;
}

/**
 * Open push streams by user, each bound to the session that asked for it. A stream is opened
 * with a one-time ticket, so the session token never travels in a URL. Tickets live in the
 * database, so a stream may open on another instance than the one that issued its ticket;
 * pushes and ended sessions reach the streams every instance holds through the channel.
 */
export function createPushHub({ db, channel, clock, isLive, heartbeatMs }: PushHubOptions) {
  const instance = randomUUID();
  const streams = new Map<number, Set<Stream>>();

  const all = (): Stream[] => [...streams.values()].flatMap((set) => [...set]);

  /** A stream whose session cannot be confirmed, because the database is away, stays open until it can. */
  const stillLive = (tokenHash: string): Promise<boolean> => isLive(tokenHash).catch(() => true);

  const heartbeat = setInterval(() => {
    for (const stream of all()) {
      void stillLive(stream.tokenHash).then((live) => (live ? stream.response.write(': ping\n\n') : stream.response.end()));
    }
  }, heartbeatMs);
  heartbeat.unref();

  function send(set: Iterable<Stream>, payload: PushPayload): number {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const stream of set) {
      stream.response.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  const local = (userId: number | null): Iterable<Stream> => (userId === null ? all() : (streams.get(userId) ?? []));

  async function closeEnded(userId: number): Promise<void> {
    for (const stream of [...local(userId)]) if (!(await stillLive(stream.tokenHash))) stream.response.end();
  }

  channel.subscribe((text) => {
    const message = JSON.parse(text) as HubMessage;
    if (message.kind === 'ended') void closeEnded(message.userId);
    else if (message.from !== instance) send(local(message.userId), message.payload);
  });

  const publish = (message: HubMessage): void => {
    // A push that cannot reach the other instances still reached this one's streams; the heartbeat ends the others' ended sessions.
    channel.publish(JSON.stringify(message)).catch(() => {});
  };

  function push(userId: number | null, payload: PushPayload): number {
    publish({ kind: 'push', from: instance, userId, payload });
    return send(local(userId), payload);
  }

  return {
    async issueTicket(userId: number, tokenHash: string): Promise<string> {
      const now = clock();
      const ticket = randomBytes(32).toString('hex');
      await inTransaction(db, async ({ query: tx }) => {
        await tx.deleteFrom('push_tickets').where('expires_at', '<=', now).execute();
        const kept = tx
          .selectFrom('push_tickets')
          .select('id')
          .where('token_hash', '=', tokenHash)
          .orderBy('id', 'desc')
          .limit(MAX_TICKETS_PER_SESSION - 1);
        await tx.deleteFrom('push_tickets').where('token_hash', '=', tokenHash).where('id', 'not in', kept).execute();
        await tx
          .insertInto('push_tickets')
          .values({ ticket_hash: sha256(ticket), user_id: userId, token_hash: tokenHash, expires_at: now + TICKET_LIFETIME_MS })
          .execute();
      });
      return ticket;
    },

    /** The ticket's user and session, once; null when unknown, used, expired or its session ended. */
    async redeemTicket(ticket: string): Promise<{ userId: number; tokenHash: string } | null> {
      const entry = await db.query
        .deleteFrom('push_tickets')
        .where('ticket_hash', '=', sha256(ticket))
        .returning(['user_id as userId', 'token_hash as tokenHash', 'expires_at as expiresAt'])
        .executeTakeFirst();
      if (!entry || entry.expiresAt <= clock() || !(await isLive(entry.tokenHash))) return null;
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

    /** Sessions of the user ended (signed out, password changed, over the cap): their streams close on every instance. */
    sessionsEnded(userId: number): void {
      publish({ kind: 'ended', userId });
    },

    /** Streams of sessions that expired, on this instance; the other instances find them at their heartbeat. */
    endExpired(tokenHashes: Iterable<string>): void {
      const ended = new Set(tokenHashes);
      if (ended.size === 0) return;
      for (const stream of all()) if (ended.has(stream.tokenHash)) stream.response.end();
    },

    /** The number of streams reached on this instance; those the other instances hold get it through the channel. */
    pushToUser: (userId: number, payload: PushPayload): number => push(userId, payload),

    pushToAll: (payload: PushPayload): number => push(null, payload),

    close(): void {
      clearInterval(heartbeat);
      for (const stream of all()) stream.response.end();
      streams.clear();
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;

export const pushPayload = (id: string, alert: string): PushPayload => ({
  'cn.jpush.android.EXTRA': { id },
  'cn.jpush.android.ALERT': alert,
});

import pg from 'pg';
import type { Channel } from './database.ts';

const RECONNECT_MS = 1_000;

/**
 * Messages between the instances on one PostgreSQL database, by LISTEN and NOTIFY: one
 * connection of its own listens, and makes itself anew when the database went away. Each
 * schema has a channel of its own, as it has data of its own.
 */
export function createPgChannel(
  config: pg.ClientConfig,
  pool: pg.Pool,
  schema: string,
): Channel & { ready: Promise<void>; close(): Promise<void> } {
  // A name is at most 63 bytes; a longer one would be cut short by LISTEN but refused by pg_notify.
  const CHANNEL = Buffer.from(`training_events_${schema}`).subarray(0, 63).toString();
  const listeners: Array<(message: string) => void> = [];
  let client: pg.Client | null = null;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;

  const reconnectLater = () => {
    client = null;
    if (!closed && retry === undefined) retry = setTimeout(() => ((retry = undefined), void listen()), RECONNECT_MS);
  };

  async function listen(): Promise<void> {
    const next = new pg.Client(config);
    next.on('error', () => {});
    next.on('end', reconnectLater);
    next.on('notification', ({ channel, payload }) => {
      if (channel === CHANNEL && payload !== undefined) for (const listener of listeners) listener(payload);
    });
    try {
      await next.connect();
      await next.query(`LISTEN ${next.escapeIdentifier(CHANNEL)}`);
      if (closed) await next.end();
      else client = next;
    } catch {
      await next.end().catch(() => {});
      reconnectLater();
    }
  }
  const ready = listen();

  return {
    /** Settled once the first attempt to listen is over. */
    ready,
    async publish(message) {
      await pool.query('SELECT pg_notify($1, $2)', [CHANNEL, message]);
    },
    subscribe: (listener) => void listeners.push(listener),
    async close() {
      closed = true;
      clearTimeout(retry);
      await ready;
      const current = client;
      client = null;
      await current?.end().catch(() => {});
    },
  };
}

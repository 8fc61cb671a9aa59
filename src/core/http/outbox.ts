import type { NetworkStatus } from '../network/networkStatus.ts';
import type { SessionStore } from '../store/sessionStore.ts';
import type { MethodPath, ParamsOf } from '../../../protocol/index.ts';
import { isLost, type Envelope } from './envelope.ts';
import { paramText } from './formEncoding.ts';
import type { HttpServices } from './httpServices.types.ts';

/** A request kept to be sent again: its method, its parameter text without the token, and its group. */
export interface KeptRequest {
  path: string;
  params: string;
  /** Requests of one group reach the server in the order they were made. */
  group: string;
}

/** Enough for hours of playing offline; past it the oldest kept requests go first. */
export const MAX_KEPT_REQUESTS = 200;

const KEY = 'keptRequests';

export interface Outbox {
  /**
   * Sends a request that must not be lost with the network. Lost in transport, it is kept in
   * the store and sent again when the network is back; while its group has kept requests,
   * it waits behind them. Resolves once it was delivered or kept.
   */
  send<P extends MethodPath>(path: P, params: ParamsOf<P>, group: string): Promise<void>;
  /** Sends the kept requests in order, stopping at the first one lost again. */
  flush(): Promise<void>;
}

export interface OutboxDeps {
  http: HttpServices;
  store: SessionStore;
  network: NetworkStatus;
}

const isKept = (value: unknown): value is KeptRequest => {
  const row = value as Partial<KeptRequest> | null;
  return (
    typeof row === 'object' &&
    row !== null &&
    typeof row.path === 'string' &&
    typeof row.params === 'string' &&
    typeof row.group === 'string'
  );
};

function parsed(text: string | undefined): KeptRequest[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter(isKept) : [];
  } catch {
    return [];
  }
}

const same = (a: KeptRequest, b: KeptRequest) => a.path === b.path && a.params === b.params && a.group === b.group;

/**
 * The requests kept across a reload. They hold no token: the gateway appends the session's
 * own when each is sent, and the store drops them with the session.
 */
export function createOutbox({ http, store, network }: OutboxDeps): Outbox {
  let flushing: Promise<void> | undefined;
  const kept = () => parsed(store.read(KEY));
  const save = (requests: readonly KeptRequest[]) => {
    if (requests.length > 0) store.write(KEY, JSON.stringify(requests.slice(-MAX_KEPT_REQUESTS)));
    else store.remove(KEY);
  };
  // Without a session (it ended, or was never begun) a request has nobody to count for.
  const keep = (request: KeptRequest) => {
    if (store.read('token')) save([...kept(), request]);
  };

  async function sendKept(): Promise<void> {
    for (let first = kept()[0]; first; first = kept()[0]) {
      if (isLost(await http.postData(first.path, first.params))) return;
      // A refusal has ended the session, which took the kept requests with it.
      const now = kept();
      if (now[0] && same(now[0], first)) save(now.slice(1));
    }
  }

  // A call while a round is on its way asks for one more round after it, since the network may
  // have come back after that round's request was lost.
  let again = false;
  function flush(): Promise<void> {
    if (flushing) {
      again = true;
      return flushing;
    }
    flushing = sendKept().finally(() => {
      flushing = undefined;
      if (again) {
        again = false;
        void flush();
      }
    });
    return flushing;
  }

  async function send<P extends MethodPath>(path: P, pairs: ParamsOf<P>, group: string): Promise<void> {
    const params = paramText(pairs);
    const request = { path, params, group };
    if (kept().some((held) => held.group === group)) {
      keep(request);
      void flush();
      return;
    }
    const answer: Envelope = await http.postData(path, params);
    if (isLost(answer)) keep(request);
    // It went through, so the network is back whatever the device said: the kept ones may follow.
    else if (kept().length > 0) void flush();
  }

  network.watch((online) => {
    if (online) void flush();
  });
  if (network.online) void flush();
  return { send, flush };
}

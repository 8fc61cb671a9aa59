import type { Clock, TimerHandle } from '../clock/clock.ts';
import { isSuccess, type Envelope } from '../http/envelope.ts';
import { paramText } from '../http/formEncoding.ts';
import { jsonObjectOf } from '../http/jsonObject.ts';
import { FORM_HEADERS, type Transport, type TransportReply } from '../http/transport.ts';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import type { JPushService, PushCallbacks } from './jpushService.ts';

export interface PushStreamHandlers {
  onOpen(): void;
  onMessage(data: string): void;
  onError(): void;
}

export interface PushStream {
  close(): void;
}

export interface AliasMemory {
  read(): string | undefined;
  write(alias: string): void;
}

export interface WebPushDeps {
  /** Address of the server's push area, ending in a slash. */
  pushBase: string;
  readToken(): string | undefined;
  /** The alias registered for the session, kept with it, so a reload listens again without a new sign-in. */
  alias: AliasMemory;
  transport: Transport;
  openStream(url: string, handlers: PushStreamHandlers): PushStream;
  /** Asks, once the user has signed in, whether notices may show outside the page. */
  prepareNotices(): void;
  /** Shows a notice's alert text; `open` runs when the user opens it. */
  showNotice(text: string, open: () => void): void;
  clock: Clock;
  log: DiagnosticLog;
}

/** Result codes reported to the alias callback. */
export const ALIAS_REGISTERED = 0;
export const ALIAS_REFUSED = 1;
export const ALIAS_UNREACHABLE = 2;

const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

type Registration = { ticket: string } | { refused: true } | { unreachable: true };

function registrationOf(reply: TransportReply | null): Registration {
  if (reply === null || reply.status >= 500) return { unreachable: true };
  const answer = jsonObjectOf(reply.bodyText) as Envelope<{ ticket?: unknown } | null> | undefined;
  const ticket = answer?.obj?.ticket;
  return answer !== undefined && isSuccess(answer) && typeof ticket === 'string' && ticket !== '' ? { ticket } : { refused: true };
}

/**
 * The web build's push client, on the server's own channel: the alias is traded, with the
 * session token in the body, for a one-time ticket that opens an event stream of notices.
 * A lost stream needs a new ticket, so it registers again after a growing pause.
 */
export function createWebPushService(deps: WebPushDeps): JPushService {
  let callbacks: PushCallbacks | undefined;
  // A session taken up from the store (a reload) was registered before; its result was reported then.
  const kept = deps.alias.read();
  let alias: { tags: string[]; name: string; reported: boolean } | undefined = kept ? { tags: [], name: kept, reported: true } : undefined;
  let started = false;
  let debug = false;
  let generation = 0;
  let stream: PushStream | undefined;
  let retry: TimerHandle | undefined;
  let retryMs = FIRST_RETRY_MS;

  const debugLog = (text: string) => {
    if (debug) deps.log.info(`push: ${text}`);
  };

  const report = (code: number) => {
    if (!alias || alias.reported) return;
    alias.reported = true;
    callbacks?.stac({ code, tags: alias.tags, alias: alias.name });
  };

  const stop = () => {
    generation++;
    stream?.close();
    stream = undefined;
    if (retry) deps.clock.clear(retry);
    retry = undefined;
  };

  const retryLater = (current: number) => {
    if (current !== generation || retry) return;
    stream?.close();
    stream = undefined;
    retry = deps.clock.setTimeout(() => void connect(), retryMs);
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
  };

  const deliver = (data: string) => {
    // Signed out: the stream still belongs to the last user, whose notices are not for whoever comes next.
    if (!deps.readToken()) {
      stop();
      return;
    }
    const payload = jsonObjectOf(data);
    if (!payload) return;
    debugLog('notice');
    const alert = payload['cn.jpush.android.ALERT'];
    deps.showNotice(typeof alert === 'string' ? alert : '', () => callbacks?.oniac(payload));
  };

  async function connect(): Promise<void> {
    // No session, nothing to listen to; the next sign-in registers again.
    if (!alias || !deps.readToken()) return;
    stop();
    const current = generation;
    const reply = await deps
      .transport({
        url: `${deps.pushBase}register`,
        body: paramText([
          ['alias', alias.name],
          ['token', deps.readToken() ?? ''],
        ]),
        headers: { ...FORM_HEADERS },
      })
      .catch(() => null);
    if (current !== generation) return;
    const registration = registrationOf(reply);
    if ('unreachable' in registration) {
      report(ALIAS_UNREACHABLE);
      debugLog('server unreachable');
      retryLater(current);
      return;
    }
    if ('refused' in registration) {
      // The session ended or the alias is not this user's: nothing to listen to until the next sign-in.
      report(ALIAS_REFUSED);
      debugLog('alias refused');
      return;
    }
    report(ALIAS_REGISTERED);
    stream = deps.openStream(`${deps.pushBase}stream?ticket=${encodeURIComponent(registration.ticket)}`, {
      onOpen: () => {
        if (current !== generation) return;
        retryMs = FIRST_RETRY_MS;
        debugLog('stream open');
      },
      onMessage: (data) => {
        if (current === generation) deliver(data);
      },
      onError: () => {
        debugLog('stream lost');
        retryLater(current);
      },
    });
  }

  return {
    init(given) {
      callbacks = given;
    },
    setTagsWithAlias(tags, name) {
      // Asked at sign-in, not at the first start, when the user knows what the notices are.
      deps.prepareNotices();
      alias = { tags, name, reported: false };
      deps.alias.write(name);
      retryMs = FIRST_RETRY_MS;
      if (started) void connect();
    },
    start() {
      started = true;
      void connect();
    },
    setDebug(on) {
      debug = on;
    },
  };
}

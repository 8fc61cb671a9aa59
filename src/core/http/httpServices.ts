import type { Clock } from '../clock/clock.ts';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import { isRefusal, lostEnvelope, markLost, type Envelope } from './envelope.ts';
import { encodeFormComponent } from './formEncoding.ts';
import type { HttpServices } from './httpServices.types.ts';
import { jsonObjectOf } from './jsonObject.ts';
import { FORM_HEADERS, type Transport, type TransportReply, type TransportRequest } from './transport.ts';

export interface HttpServicesDeps {
  /** Ends with a slash; method paths are appended unchanged. */
  baseAddress: string;
  readToken: () => string | undefined;
  transport: Transport;
  /** After this long without a reply a request counts as a transport failure. */
  timeLimitMs: number;
  clock: Clock;
  log: DiagnosticLog;
  toast: (text: string) => void;
  /** Clears the session, opens sign-in and shows the refusal text. */
  endSession: (msg: string) => void;
}

/** A refused answer sheet is only shown; its caller is never answered. */
const SHOWN_ONLY = 'exam/submitAnswer';
/** A refused password change means a wrong old password, not an ended session. */
const KEEPS_SESSION = 'user/changePwd';

/** A body that is no JSON object came from something other than the server's method, such as a portal page. */
const envelopeOf = (bodyText: string): Envelope => (jsonObjectOf(bodyText) as Envelope | undefined) ?? lostEnvelope();

function messageOf(envelope: Envelope): string {
  return typeof envelope.msg === 'string' ? envelope.msg : '';
}

const isAnswered = (reply: TransportReply): boolean => reply.status >= 200 && reply.status <= 299;

export function createHttpServices(deps: HttpServicesDeps): HttpServices {
  /** The reply, or null when none came in time; the request is then aborted. */
  function send(request: Omit<TransportRequest, 'signal'>): Promise<TransportReply | null> {
    const abort = new AbortController();
    return new Promise((resolve) => {
      const timer = deps.clock.setTimeout(() => {
        abort.abort();
        resolve(null);
      }, deps.timeLimitMs);
      const settled = (reply: TransportReply | null) => {
        deps.clock.clear(timer);
        resolve(reply);
      };
      deps.transport({ ...request, signal: abort.signal }).then(settled, () => settled(null));
    });
  }

  async function postData<T = unknown>(methodPath: string, paramText: string): Promise<Envelope<T>> {
    const token = `token=${encodeFormComponent(deps.readToken() ?? '')}`;
    const body = paramText === '' ? token : `${paramText}&${token}`;
    deps.log.info(methodPath);
    const reply = await send({ url: deps.baseAddress + methodPath, body, headers: { ...FORM_HEADERS } });
    if (reply === null) return lostEnvelope<T>();
    const envelope = envelopeOf(reply.bodyText) as Envelope<T>;
    if (!isAnswered(reply)) return markLost(envelope);
    if (!isRefusal(envelope)) return envelope;
    if (methodPath === SHOWN_ONLY) {
      deps.toast(messageOf(envelope));
      return new Promise<never>(() => {});
    }
    if (methodPath !== KEEPS_SESSION) deps.endSession(messageOf(envelope));
    return envelope;
  }
  return { postData };
}

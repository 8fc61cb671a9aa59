import { isLost, lostEnvelope, type Envelope } from '../../src/core/http/envelope.ts';
import type { HttpServices } from '../../src/core/http/httpServices.types.ts';
import type { Transport, TransportReply, TransportRequest } from '../../src/core/http/transport.ts';

/** Lets queued continuations and answers run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const jsonReply = (body: unknown, status = 200): TransportReply => ({ status, bodyText: JSON.stringify(body) });

export interface FakeTransport {
  transport: Transport;
  requests: TransportRequest[];
}

/** A transport answering each request with `respond` (null stands for no connection). */
export function fakeTransport(
  respond: (request: TransportRequest) => TransportReply | null | Promise<TransportReply | null>,
): FakeTransport {
  const requests: TransportRequest[] = [];
  const transport: Transport = async (request) => {
    requests.push(request);
    return respond(request);
  };
  return { transport, requests };
}

export interface HttpCall {
  path: string;
  params: string;
}

type Answer = Envelope | ((params: URLSearchParams) => Envelope);

export interface FakeHttp extends HttpServices {
  /** Every call in the order made. */
  readonly calls: HttpCall[];
  /** Answers every later call of the path; a function answer sees the decoded parameters. */
  answer(path: string, answer: Answer): void;
  /** Calls of the path never settle, like a refused answer sheet or a lost reply. */
  hang(path: string): void;
  /** Holds the calls of the path until released, in any order the test chooses. */
  hold(path: string): Array<(envelope: Envelope) => void>;
  /** The decoded parameters of the latest call of the path. */
  lastParams(path: string): URLSearchParams | undefined;
  callsOf(path: string): HttpCall[];
}

/** A fresh copy of an answer; a lost one stays lost. */
const copyOf = (envelope: Envelope): Envelope => (isLost(envelope) ? lostEnvelope() : structuredClone(envelope));

/**
 * An `HttpServices` keyed by method path. Unanswered paths get the empty envelope of a
 * transport failure, marked lost. Each delivery is a fresh copy, since callers may change what they get.
 */
export function fakeHttp(): FakeHttp {
  const calls: HttpCall[] = [];
  const answers = new Map<string, Answer>();
  const hung = new Set<string>();
  const held = new Map<string, Array<(envelope: Envelope) => void>>();

  const envelopeFor = (path: string, params: string): Envelope => {
    const answer = answers.get(path);
    if (answer === undefined) return lostEnvelope();
    return copyOf(typeof answer === 'function' ? answer(new URLSearchParams(params)) : answer);
  };

  return {
    calls,
    answer(path, answer) {
      answers.set(path, answer);
    },
    hang(path) {
      hung.add(path);
    },
    hold(path) {
      const releases: Array<(envelope: Envelope) => void> = [];
      held.set(path, releases);
      return releases;
    },
    lastParams(path) {
      const call = calls.filter((c) => c.path === path).at(-1);
      return call && new URLSearchParams(call.params);
    },
    callsOf(path) {
      return calls.filter((c) => c.path === path);
    },
    postData<T>(path: string, params: string): Promise<Envelope<T>> {
      calls.push({ path, params });
      if (hung.has(path)) return new Promise(() => {});
      const releases = held.get(path);
      if (releases) {
        return new Promise((resolve) => releases.push((envelope) => resolve(copyOf(envelope) as Envelope<T>)));
      }
      return Promise.resolve().then(() => envelopeFor(path, params) as Envelope<T>);
    },
  };
}

import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: '*/*' };

interface Answer {
  status: number;
  body: string;
}

function post(agent: Agent, baseURL: string, method: string, body: string): Promise<Answer> {
  return new Promise((resolve) => {
    const sent = request(
      `${baseURL}/m/${method}`,
      { method: 'POST', agent, headers: { ...FORM_HEADERS, 'Content-Length': Buffer.byteLength(body) } },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: text }));
        answer.on('error', () => resolve({ status: 0, body: '' }));
      },
    );
    sent.on('error', () => resolve({ status: 0, body: '' }));
    sent.end(body);
  });
}

const granted = (answer: Answer): boolean => answer.status === 200 && answer.body.includes('"success":true');

export type SignedIn = { ok: true; token: string } | { ok: false; reason: string };

export async function signInForBench(baseURL: string, account: { name: string; password: string }): Promise<SignedIn> {
  const agent = new Agent({ keepAlive: false });
  const digest = createHash('md5').update(account.password).digest('hex');
  const answer = await post(agent, baseURL, 'user/login', `name=${encodeURIComponent(account.name)}&password=${digest}&uuid=bench&token=`);
  const token = granted(answer) ? (JSON.parse(answer.body) as { obj?: { token?: string } }).obj?.token : undefined;
  return token ? { ok: true, token } : { ok: false, reason: 'sign-in refused' };
}

export type Timings = { ok: true; timingsMs: number[] } | { ok: false; reason: string };

/** One client on one kept-alive connection: `count` requests one after another, each timed. */
export async function timeSequential(baseURL: string, method: string, bodies: (i: number) => string, count: number): Promise<Timings> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const timingsMs: number[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const started = performance.now();
      const answer = await post(agent, baseURL, method, bodies(i));
      timingsMs.push(performance.now() - started);
      if (!granted(answer)) return { ok: false, reason: `"${method}" refused at request ${i + 1}` };
    }
    return { ok: true, timingsMs };
  } finally {
    agent.destroy();
  }
}

export type Throughput = { ok: true; perSecond: number; timingsMs: number[]; failed: number } | { ok: false; reason: string };

/** `connections` kept-alive connections, each sending its next request as its last is answered, for `seconds`. */
export async function measureThroughput(
  baseURL: string,
  method: string,
  body: string,
  connections: number,
  seconds: number,
): Promise<Throughput> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const timingsMs: number[] = [];
  let failed = 0;
  // Warm the connections and the server's code paths before counting.
  await Promise.all(Array.from({ length: connections }, () => post(agent, baseURL, method, body)));
  const started = performance.now();
  const ends = started + seconds * 1000;
  const loop = async (): Promise<void> => {
    while (performance.now() < ends) {
      const sent = performance.now();
      const answer = await post(agent, baseURL, method, body);
      timingsMs.push(performance.now() - sent);
      if (!granted(answer)) failed += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  if (failed > timingsMs.length / 100) return { ok: false, reason: `${failed} of ${timingsMs.length} "${method}" requests failed` };
  return { ok: true, perSecond: timingsMs.length / elapsed, timingsMs, failed };
}

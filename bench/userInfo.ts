import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';

export type UserInfoTimings = { ok: true; timingsMs: number[] } | { ok: false; reason: string };

interface Envelope {
  success?: boolean;
  obj?: { token?: string };
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: '*/*' };

async function post(baseURL: string, method: string, body: string): Promise<Envelope> {
  const answer = await fetch(`${baseURL}/m/${method}`, { method: 'POST', headers: FORM_HEADERS, body }).catch(
    () => null,
  );
  if (!answer?.ok) return {};
  return ((await answer.json().catch(() => ({}))) ?? {}) as Envelope;
}

/** Signs in once, then times `count` sequential "user/info" requests with that token. */
export async function measureUserInfo(
  baseURL: string,
  account: { name: string; password: string },
  count: number,
): Promise<UserInfoTimings> {
  const digest = createHash('md5').update(account.password).digest('hex');
  const login = await post(baseURL, 'user/login', `name=${encodeURIComponent(account.name)}&password=${digest}&uuid=bench&token=`);
  const token = login.obj?.token;
  if (login.success !== true || !token) return { ok: false, reason: 'sign-in refused' };

  const timingsMs: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const info = await post(baseURL, 'user/info', `token=${encodeURIComponent(token)}`);
    timingsMs.push(performance.now() - started);
    if (info.success !== true) return { ok: false, reason: `"user/info" refused at request ${i + 1}` };
  }
  return { ok: true, timingsMs };
}

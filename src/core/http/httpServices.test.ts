import { describe, expect, it, vi } from 'vitest';
import { fakeClock, type FakeClock } from '../../../test/support/fakeClock.ts';
import { fakeTransport, jsonReply, settle } from '../../../test/support/fakeServer.ts';
import type { TransportReply, TransportRequest } from './transport.ts';
import { isLost, type Envelope } from './envelope.ts';
import { createHttpServices } from './httpServices.ts';

const BASE = 'http://training.test/m/';

function gateway(options: {
  respond?: (request: TransportRequest) => TransportReply | null | Promise<TransportReply | null>;
  token?: string;
  clock?: FakeClock;
}) {
  const server = fakeTransport(options.respond ?? (() => jsonReply({ success: true })));
  const logged: string[] = [];
  const toasts: string[] = [];
  const endedWith: string[] = [];
  const http = createHttpServices({
    baseAddress: BASE,
    readToken: () => options.token,
    transport: server.transport,
    timeLimitMs: 20_000,
    clock: options.clock ?? fakeClock(),
    log: { info: (text) => logged.push(text) },
    toast: (text) => toasts.push(text),
    endSession: (msg) => endedWith.push(msg),
  });
  return { http, requests: server.requests, logged, toasts, endedWith };
}

describe('the request', () => {
  it.each([
    ['courses/info', 'id=7', 'abc', `${BASE}courses/info`, 'id=7&token=abc'],
    ['user/info', '', 'abc', `${BASE}user/info`, 'token=abc'],
    ['/user/version', 'version=20200422', undefined, 'http://training.test/m//user/version', 'version=20200422&token='],
    ['user/logout', '', undefined, `${BASE}user/logout`, 'token='],
    ['user/login', 'username=a', 'x+y/z=', `${BASE}user/login`, 'username=a&token=x%2By%2Fz%3D'],
  ])('%s with %j and token %j goes to its address with the token last', async (path, params, token, url, body) => {
    const { http, requests } = gateway({ token });
    await http.postData(path, params);
    expect(requests).toEqual([
      {
        url,
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: '*/*' },
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  it('reads the token afresh for every request', async () => {
    const server = fakeTransport(() => jsonReply({ success: true }));
    let token: string | undefined = 'first';
    const http = createHttpServices({
      baseAddress: BASE,
      readToken: () => token,
      transport: server.transport,
      timeLimitMs: 20_000,
      clock: fakeClock(),
      log: { info: () => {} },
      toast: () => {},
      endSession: () => {},
    });
    await http.postData('user/info', '');
    token = undefined;
    await http.postData('user/info', '');
    expect(server.requests.map((r) => r.body)).toEqual(['token=first', 'token=']);
  });

  it('logs the method path only, never parameters or the token', async () => {
    const { http, logged } = gateway({ token: 'secret-token-1' });
    await http.postData('user/login', 'username=zhang&password=0cc175b9c0f1b6a831c399e269772661');
    expect(logged).toEqual(['user/login']);
  });
});

describe('the failure policy', () => {
  it.each([
    ['courses/info', { success: true, obj: { id: 1 } }, []],
    ['courses/info', { obj: [] }, []],
    ['user/changePwd', { success: false, msg: '原密码错误' }, []],
    ['courses/info', { success: false, msg: '登录已失效' }, ['登录已失效']],
    ['user/login', { success: false, msg: '密码错误' }, ['密码错误']],
    ['user/info', { success: false }, ['']],
    // Only the JSON value false is a refusal.
    ['courses/info', { success: 'false', msg: 'x' }, []],
  ])('%s answered %j is delivered whole; sessions ended: %j', async (path, answer, endedWith) => {
    const g = gateway({ respond: () => jsonReply(answer) });
    expect(await g.http.postData(path, 'a=1')).toEqual(answer);
    expect(g.toasts).toEqual([]);
    expect(g.endedWith).toEqual(endedWith);
  });

  it('ends the session before the refused caller continues', async () => {
    const order: string[] = [];
    const http = createHttpServices({
      baseAddress: BASE,
      readToken: () => 't',
      transport: async () => jsonReply({ success: false, msg: '请重新登录' }),
      timeLimitMs: 20_000,
      clock: fakeClock(),
      log: { info: () => {} },
      toast: () => order.push('toast'),
      endSession: (msg) => order.push(`ended: ${msg}`),
    });
    await http.postData('exam/my', '').then(() => order.push('delivered'));
    expect(order).toEqual(['ended: 请重新登录', 'delivered']);
  });

  it('shows a refused answer sheet and never answers its caller', async () => {
    const g = gateway({ respond: () => jsonReply({ success: false, msg: '考试已结束' }) });
    const delivered = vi.fn();
    void g.http.postData('exam/submitAnswer', 'examID=3').then(delivered, delivered);
    await settle();
    await settle();
    expect(delivered).not.toHaveBeenCalled();
    expect(g.toasts).toEqual(['考试已结束']);
    expect(g.endedWith).toEqual([]);
  });

  it('delivers an accepted answer sheet', async () => {
    const g = gateway({ respond: () => jsonReply({ success: true, result: 90 }) });
    expect(await g.http.postData('exam/submitAnswer', 'examID=3')).toEqual({ success: true, result: 90 });
  });

  it('runs the policy for each of two refusals arriving together', async () => {
    const msgs: Record<string, string> = { 'user/info': '登录已失效', 'exam/isNewNote': '请重新登录' };
    const g = gateway({ respond: (request) => jsonReply({ success: false, msg: msgs[request.url.slice(BASE.length)] }) });
    const answers = await Promise.all([g.http.postData('user/info', ''), g.http.postData('exam/isNewNote', '')]);
    expect(answers.map((a) => a.msg)).toEqual(['登录已失效', '请重新登录']);
    expect(g.endedWith).toEqual(['登录已失效', '请重新登录']);
  });
});

describe('transport failures', () => {
  it.each<[string, TransportReply | null, object]>([
    ['no connection', null, {}],
    ['status 500 with a refusal', jsonReply({ success: false, msg: '服务器错误' }, 500), { success: false, msg: '服务器错误' }],
    ['status 404 with a page', { status: 404, bodyText: '<html>Not Found</html>' }, {}],
    ['status 302 with no body', { status: 302, bodyText: '' }, {}],
    ['status 200 with a page', { status: 200, bodyText: '<html></html>' }, {}],
    ['status 200 with a JSON array', jsonReply([{ success: false }]), {}],
    ['status 200 with null', { status: 200, bodyText: 'null' }, {}],
    ['status 200 with a JSON text', jsonReply('ok'), {}],
    ['status 200 with a cut-off body', { status: 200, bodyText: '{"success":fal' }, {}],
  ])('%s delivers %j, marked lost, without toast or ending the session', async (_, reply, envelope) => {
    const g = gateway({ respond: () => reply });
    const answer = await g.http.postData('user/changePwd', 'id=1');
    expect(answer).toEqual(envelope);
    expect(isLost(answer)).toBe(true);
    expect(g.toasts).toEqual([]);
    expect(g.endedWith).toEqual([]);
  });

  it('delivers an empty envelope, marked lost, when the transport itself fails', async () => {
    const g = gateway({ respond: () => Promise.reject(new Error('offline')) });
    const answer = await g.http.postData('courses/info', '');
    expect(answer).toEqual({});
    expect(isLost(answer)).toBe(true);
  });

  it.each<[string, object]>([
    ['a refusal', { success: false, msg: '旧密码错误' }],
    ['a grant', { success: true }],
    ['data without "success"', { obj: [] }],
    ['an empty object', {}],
  ])('never marks %s lost', async (_, body) => {
    const g = gateway({ respond: () => jsonReply(body) });
    expect(isLost(await g.http.postData('user/changePwd', ''))).toBe(false);
  });
});

describe('the time limit', () => {
  it('gives up a request unanswered after 20 s as a transport failure, aborting it', async () => {
    const clock = fakeClock();
    let signal: AbortSignal | undefined;
    const g = gateway({
      clock,
      respond: (request) => {
        signal = request.signal;
        return new Promise<never>(() => {});
      },
    });
    const delivered = vi.fn();
    void g.http.postData('user/login', 'name=a').then(delivered);

    clock.advance(19_999);
    await settle();
    expect(delivered).not.toHaveBeenCalled();
    clock.advance(1);
    await settle();

    expect(delivered).toHaveBeenCalledWith({});
    expect(isLost(delivered.mock.calls[0]![0] as Envelope)).toBe(true);
    expect(signal?.aborted).toBe(true);
    expect(g.toasts).toEqual([]);
    expect(g.endedWith).toEqual([]);
  });

  it('leaves no timer behind once the reply came', async () => {
    const clock = fakeClock();
    const g = gateway({ clock });
    await g.http.postData('user/info', '');
    expect(clock.activeTimers()).toBe(0);
  });
});

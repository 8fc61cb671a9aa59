import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeTransport, jsonReply, settle } from '../../../test/support/fakeServer.ts';
import type { TransportReply } from '../http/transport.ts';
import type { OpenedNotification } from './jpushService.ts';
import { ALIAS_REFUSED, ALIAS_REGISTERED, createWebPushService, type PushStreamHandlers } from './webPushService.ts';

const TICKET = 'a'.repeat(64);
const payload = { 'cn.jpush.android.EXTRA': { id: '7' }, 'cn.jpush.android.ALERT': '请参加安全培训' };

function setup(
  reply: () => TransportReply | null = () => jsonReply({ success: true, msg: '', obj: { ticket: TICKET } }),
  kept: { alias?: string } = {},
) {
  const { transport, requests } = fakeTransport(reply);
  const session = { token: 'tok-secret' as string | undefined };
  const clock = fakeClock();
  const streams: Array<{ url: string; handlers: PushStreamHandlers; closed: boolean }> = [];
  const notices: Array<{ text: string; open: () => void }> = [];
  const logged: string[] = [];
  const results: Array<{ code: number; alias: string }> = [];
  const opened: OpenedNotification[] = [];
  const asked: string[] = [];
  const push = createWebPushService({
    pushBase: 'http://host/push/',
    readToken: () => session.token,
    alias: { read: () => kept.alias, write: (alias) => void (kept.alias = alias) },
    transport,
    openStream: (url, handlers) => {
      const stream = { url, handlers, closed: false };
      streams.push(stream);
      return { close: () => void (stream.closed = true) };
    },
    prepareNotices: () => void asked.push(kept.alias ?? 'nobody'),
    showNotice: (text, open) => void notices.push({ text, open }),
    clock,
    log: { info: (text) => void logged.push(text) },
  });
  push.init({ stac: ({ code, alias }) => void results.push({ code, alias }), oniac: (p) => void opened.push(p) });
  return { push, requests, clock, streams, notices, logged, results, opened, session, kept, asked };
}

describe('web push client', () => {
  it('listens again at start when the session is taken up from the store, as after a reload', async () => {
    const { push, requests, streams, results } = setup(undefined, { alias: '17' });
    push.start();
    await settle();
    expect(requests.map((r) => r.body)).toEqual(['alias=17&token=tok-secret']);
    expect(streams).toHaveLength(1);
    expect(results).toEqual([]);
  });

  it('keeps the alias with the session, and asks nothing at start without a session', async () => {
    const { push, requests, session, kept, asked } = setup();
    session.token = undefined;
    push.start();
    await settle();
    expect(requests).toEqual([]);
    // Whether notices may show outside the page is asked at sign-in, never at the first start.
    expect(asked).toEqual([]);

    session.token = 'tok-2';
    push.setTagsWithAlias([], '18');
    await settle();
    expect(kept.alias).toBe('18');
    expect(requests.map((r) => r.body)).toEqual(['alias=18&token=tok-2']);
    expect(asked).toEqual(['nobody']);
  });

  it('trades alias and token in the body for a ticket, and shows what the stream delivers', async () => {
    const { push, requests, streams, notices, results, opened, logged } = setup();
    push.setDebug(true);
    push.setTagsWithAlias([], '17');
    push.start();
    await settle();

    expect(requests).toEqual([expect.objectContaining({ url: 'http://host/push/register', body: 'alias=17&token=tok-secret' })]);
    expect(streams.map((s) => s.url)).toEqual([`http://host/push/stream?ticket=${TICKET}`]);
    expect(results).toEqual([{ code: ALIAS_REGISTERED, alias: '17' }]);

    streams[0]!.handlers.onMessage(JSON.stringify(payload));
    streams[0]!.handlers.onMessage('not json');
    expect(notices.map((n) => n.text)).toEqual(['请参加安全培训']);
    notices[0]!.open();
    expect(opened).toEqual([payload]);
    expect(logged.join('\n')).not.toMatch(/tok-secret|aaaa/);
  });

  it('shows nothing after the session ended, and closes the stream', async () => {
    const { push, streams, notices, session } = setup();
    push.setTagsWithAlias([], '17');
    push.start();
    await settle();

    session.token = undefined;
    streams[0]!.handlers.onMessage(JSON.stringify(payload));

    expect(notices).toEqual([]);
    expect(streams[0]!.closed).toBe(true);
  });

  it('waits for the start before registering an alias given at sign-in', async () => {
    const { push, requests } = setup();
    push.setTagsWithAlias([], '17');
    await settle();
    expect(requests).toEqual([]);
    push.start();
    await settle();
    expect(requests).toHaveLength(1);
  });

  it('registers again with a growing pause when the stream is lost, and opens only the newest stream', async () => {
    const { push, requests, clock, streams } = setup();
    push.start();
    push.setTagsWithAlias([], '17');
    await settle();
    streams[0]!.handlers.onError();
    streams[0]!.handlers.onError();
    expect(streams[0]!.closed).toBe(true);
    clock.advance(1999);
    expect(requests).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(requests).toHaveLength(2);
    streams[1]!.handlers.onError();
    clock.advance(3999);
    await settle();
    expect(requests).toHaveLength(2);
    clock.advance(1);
    await settle();
    expect(requests).toHaveLength(3);
    expect(streams.filter((s) => !s.closed)).toHaveLength(1);
  });

  it('stops when the server refuses the alias, reporting it once', async () => {
    const { push, requests, clock, streams, results } = setup(() => jsonReply({ success: false, msg: '登录已失效,请重新登录' }));
    push.start();
    push.setTagsWithAlias([], '17');
    await settle();
    clock.advance(120_000);
    await settle();
    expect(requests).toHaveLength(1);
    expect(streams).toEqual([]);
    expect(results).toEqual([{ code: ALIAS_REFUSED, alias: '17' }]);
  });

  it('drops the stream of an earlier alias when another user signs in', async () => {
    const { push, streams, notices } = setup();
    push.start();
    push.setTagsWithAlias([], '17');
    await settle();
    push.setTagsWithAlias([], '18');
    await settle();
    expect(streams.map((s) => s.closed)).toEqual([true, false]);
    streams[0]!.handlers.onMessage(JSON.stringify(payload));
    expect(notices).toEqual([]);
  });
});

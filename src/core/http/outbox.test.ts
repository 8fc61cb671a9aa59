import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../../test/support/fakeNetwork.ts';
import { fakeHttp, settle, type FakeHttp } from '../../../test/support/fakeServer.ts';
import { memoryStore } from '../../../test/support/memoryStore.ts';
import type { SessionStore } from '../store/sessionStore.ts';
import { lostEnvelope } from './envelope.ts';
import { createOutbox, MAX_KEPT_REQUESTS } from './outbox.ts';

const REPORT = 'courses/saveLearnedTime';
const report = (course: number, at: number) => `coursesID=${course}&time=${at}&seeVideoTime=${at}`;
const pairs = (course: number, at: number): [['coursesID', string], ['time', number], ['seeVideoTime', number]] => [
  ['coursesID', String(course)],
  ['time', at],
  ['seeVideoTime', at],
];

/** The server's side: whether the network is up decides each answer. */
function serverSide(http: FakeHttp) {
  const state = { up: true };
  http.answer(REPORT, () => (state.up ? { success: true, msg: '', obj: null } : lostEnvelope()));
  return state;
}

function setup(store: SessionStore = memoryStore({ token: 'tok-1' }), network = fakeNetwork()) {
  const http = fakeHttp();
  const net = serverSide(http);
  const outbox = createOutbox({ http, store, network });
  const sent = () => http.callsOf(REPORT).map((call) => call.params);
  return { http, net, store, network, outbox, sent };
}

const goOffline = (s: ReturnType<typeof setup>) => {
  s.net.up = false;
  s.network.set(false);
};
const comeBack = async (s: ReturnType<typeof setup>) => {
  s.net.up = true;
  s.network.set(true);
  await settle();
};

describe('requests kept while the network is away', () => {
  it('keeps lost reports in order in the store, with no token, and sends them once when the network is back', async () => {
    const s = setup();
    goOffline(s);
    await s.outbox.send(REPORT, pairs(7, 30), 'course 7');
    await s.outbox.send(REPORT, pairs(7, 60), 'course 7');
    await s.outbox.send(REPORT, pairs(9, 12), 'course 9');

    const kept = s.store.read('keptRequests') ?? '';
    expect(JSON.parse(kept)).toEqual([
      { path: REPORT, params: report(7, 30), group: 'course 7' },
      { path: REPORT, params: report(7, 60), group: 'course 7' },
      { path: REPORT, params: report(9, 12), group: 'course 9' },
    ]);
    expect(kept).not.toContain('tok-1');

    await comeBack(s);
    expect(s.sent().slice(3)).toEqual([report(7, 30), report(7, 60), report(9, 12)]);
    expect(s.store.read('keptRequests')).toBeUndefined();

    s.network.set(false);
    await comeBack(s);
    expect(s.sent()).toHaveLength(6);
  });

  it('sends a newer report of a course behind its kept ones, while another course goes straight out', async () => {
    const s = setup();
    goOffline(s);
    await s.outbox.send(REPORT, pairs(7, 30), 'course 7');
    // The network is back before the device says so.
    s.net.up = true;
    const held = s.http.hold(REPORT);

    const newer = s.outbox.send(REPORT, pairs(7, 45), 'course 7');
    await settle();
    expect(
      s.http
        .callsOf(REPORT)
        .map((c) => c.params)
        .slice(1),
    ).toEqual([report(7, 30)]);
    held[0]!({ success: true });
    await settle();
    held[1]!({ success: true });
    await newer;
    await settle();

    expect(
      s.http
        .callsOf(REPORT)
        .map((c) => c.params)
        .slice(1),
    ).toEqual([report(7, 30), report(7, 45)]);
    expect(s.store.read('keptRequests')).toBeUndefined();
  });

  it('sends what a report that went through finds kept, without waiting for the device to say it is online', async () => {
    const s = setup();
    goOffline(s);
    await s.outbox.send(REPORT, pairs(7, 30), 'course 7');
    s.net.up = true;

    await s.outbox.send(REPORT, pairs(9, 5), 'course 9');
    await settle();

    expect(s.sent().slice(1)).toEqual([report(9, 5), report(7, 30)]);
    expect(s.store.read('keptRequests')).toBeUndefined();
  });

  it('stops at the first kept report lost again and keeps it and those after it', async () => {
    const s = setup();
    goOffline(s);
    await s.outbox.send(REPORT, pairs(7, 30), 'course 7');
    await s.outbox.send(REPORT, pairs(7, 60), 'course 7');

    s.network.set(true);
    await settle();

    expect(s.sent()).toEqual([report(7, 30), report(7, 30), report(7, 30)]);
    expect(JSON.parse(s.store.read('keptRequests')!)).toHaveLength(2);
  });

  it('sends what a reload kept as soon as it starts online', async () => {
    const store = memoryStore({
      token: 't',
      keptRequests: JSON.stringify([{ path: REPORT, params: report(7, 30), group: 'course 7' }, { bad: 1 }]),
    });
    const s = setup(store);
    await settle();
    expect(s.sent()).toEqual([report(7, 30)]);
    expect(store.read('keptRequests')).toBeUndefined();
  });

  it('waits for the network when it starts offline, and reads a damaged entry as nothing kept', async () => {
    const offline = setup(memoryStore({ token: 't', keptRequests: '[{"path":' }), fakeNetwork(false));
    await settle();
    expect(offline.sent()).toEqual([]);
    await offline.outbox.send(REPORT, pairs(3, 1), 'course 3');
    expect(offline.sent()).toEqual([report(3, 1)]);
  });

  it('keeps nothing without a session, and drops the kept ones with a refusal that ends it', async () => {
    const store = memoryStore({});
    const s = setup(store);
    goOffline(s);
    await s.outbox.send(REPORT, pairs(7, 30), 'course 7');
    expect(store.read('keptRequests')).toBeUndefined();

    store.write('token', 't');
    await s.outbox.send(REPORT, pairs(7, 31), 'course 7');
    await s.outbox.send(REPORT, pairs(7, 32), 'course 7');
    s.http.answer(REPORT, () => {
      store.clear();
      return { success: false, msg: '登录已失效' };
    });
    s.network.set(true);
    await settle();

    expect(s.sent().slice(-1)).toEqual([report(7, 31)]);
    expect(store.read('keptRequests')).toBeUndefined();
  });

  it(`keeps the newest ${MAX_KEPT_REQUESTS} when more are lost`, async () => {
    const s = setup();
    goOffline(s);
    for (let at = 1; at <= MAX_KEPT_REQUESTS + 5; at += 1) await s.outbox.send(REPORT, pairs(7, at), 'course 7');
    const kept = JSON.parse(s.store.read('keptRequests')!) as Array<{ params: string }>;
    expect(kept).toHaveLength(MAX_KEPT_REQUESTS);
    expect(kept[0]!.params).toBe(report(7, 6));
  });
});

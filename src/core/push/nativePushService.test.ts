import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/support/fakeServer.ts';
import type { OpenedNotification } from './jpushService.ts';
import { bindNativePush, nativePushService, type NativePushBinding } from './nativePushService.ts';

const phone = vi.hoisted(() => ({ installed: new Set<string>(), registered: [] as string[], calls: [] as string[] }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => phone.installed.has(name) },
  registerPlugin: (name: string) => {
    phone.registered.push(name);
    return { init: async () => void phone.calls.push('init'), setDebugMode: async () => void phone.calls.push('debug') };
  },
}));

describe('native push seam', () => {
  it('passes the calls to the installed binding and its events to the callbacks', async () => {
    const calls: string[] = [];
    let opened: (payload: OpenedNotification) => void = () => undefined;
    const binding: NativePushBinding = {
      init: async () => void calls.push('init'),
      setDebugMode: async ({ enable }) => void calls.push(`debug ${enable}`),
      setAlias: async ({ alias }) => (calls.push(`alias ${alias}`), { code: 6002 }),
      addListener: async (_event, listener) => ((opened = listener), { remove: async () => undefined }),
    };
    const results: unknown[] = [];
    const payloads: OpenedNotification[] = [];
    const push = bindNativePush(binding);

    push.init({ stac: (result) => void results.push(result), oniac: (payload) => void payloads.push(payload) });
    push.start();
    push.setDebug(true);
    push.setTagsWithAlias([], '17');
    await settle();
    opened('{"cn.jpush.android.ALERT":"x"}');

    expect(calls).toEqual(['init', 'debug true', 'alias 17']);
    expect(results).toEqual([{ code: 6002, tags: [], alias: '17' }]);
    expect(payloads).toEqual(['{"cn.jpush.android.ALERT":"x"}']);
  });
});

describe('the vendor plugin', () => {
  it.each([
    ['installed', ['JPush'], ['JPush'], ['init', 'debug']],
    ['absent', [], [], []],
  ])('when %s, the push client starts through it or not at all', async (_case, installed, registered, calls) => {
    phone.installed = new Set(installed);
    phone.registered = [];
    phone.calls = [];
    const push = nativePushService();
    push.start();
    push.setDebug(true);
    await settle();
    expect(phone.registered).toEqual(registered);
    expect(phone.calls).toEqual(calls);
  });
});

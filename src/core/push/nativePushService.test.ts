import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/support/fakeServer.ts';
import type { OpenedNotification } from './jpushService.ts';
import { bindNativePush, type NativePushBinding } from './nativePushService.ts';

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

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { settle } from '../../../test/support/fakeServer.ts';
import type { OpenedNotification } from './jpushService.ts';
import { nativePushService, type PluginNotification } from './nativePushService.ts';

/** The vendor's plugin as the phone would answer it, replaced at its module boundary. */
const phone = vi.hoisted(() => ({
  installed: true,
  calls: [] as string[],
  opened: undefined as ((data: PluginNotification | string) => void) | undefined,
  permission: 'prompt' as PermissionState,
  fails: new Set<string>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: (name: string) => phone.installed && name === 'JPush' } }));
vi.mock('capacitor-plugin-jpush', () => {
  const call = <T>(name: string, detail: string, answer: T) => {
    phone.calls.push(detail ? `${name} ${detail}` : name);
    return phone.fails.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(answer);
  };
  return {
    JPush: {
      startJPush: () => call('startJPush', '', undefined),
      setDebugMode: (options: { debugMode: boolean }) => call('setDebugMode', JSON.stringify(options), undefined),
      setAlias: ({ alias }: { alias: string }) => call('setAlias', alias, undefined),
      checkPermissions: () => call('checkPermissions', '', { permission: phone.permission }),
      requestPermissions: () => call('requestPermissions', '', { permission: 'granted' }),
      addListener: (event: string, listener: (data: PluginNotification | string) => void) => {
        phone.opened = listener;
        return call('addListener', event, { remove: async () => undefined });
      },
    },
  };
});

beforeEach(() => {
  phone.installed = true;
  phone.calls = [];
  phone.opened = undefined;
  phone.permission = 'prompt';
  phone.fails = new Set();
});

/** Starts the client as the platform hooks do, then signs in as user 17. */
async function startAndSignIn() {
  const results: unknown[] = [];
  const payloads: OpenedNotification[] = [];
  const push = nativePushService();
  push.init({ stac: (result) => void results.push(result), oniac: (payload) => void payloads.push(payload) });
  push.start();
  push.setDebug(true);
  await settle();
  const beforeSignIn = [...phone.calls];
  push.setTagsWithAlias([], '17');
  await settle();
  return { results, payloads, beforeSignIn };
}

describe('push on a device, through the vendor plugin', () => {
  it('starts with debug logging, registers the alias at sign-in with its result code, and asks about notifications only then', async () => {
    const { results, beforeSignIn } = await startAndSignIn();
    expect(beforeSignIn).toEqual(['addListener notificationOpened', 'startJPush', 'setDebugMode {"debugMode":true}']);
    expect(phone.calls.slice(beforeSignIn.length)).toEqual(['setAlias 17', 'checkPermissions', 'requestPermissions']);
    expect(results).toEqual([{ code: 0, tags: [], alias: '17' }]);
  });

  it.each<[PermissionState]>([['granted'], ['denied']])('does not ask again once the user answered: %s', async (permission) => {
    phone.permission = permission;
    await startAndSignIn();
    expect(phone.calls).not.toContain('requestPermissions');
  });

  it.each([
    [
      'an object',
      { title: '在线培训', content: '新课程已上线', rawData: { extra: { id: 'C-42', _j_msgid: '1' } } },
      { 'cn.jpush.android.EXTRA': { id: 'C-42', _j_msgid: '1' }, 'cn.jpush.android.ALERT': '新课程已上线' },
    ],
    [
      'its JSON text',
      JSON.stringify({ content: '考试通知', rawData: { extra: '{"id":"E-7"}' } }),
      { 'cn.jpush.android.EXTRA': { id: 'E-7' }, 'cn.jpush.android.ALERT': '考试通知' },
    ],
    ['an object without extras', { content: 7 }, { 'cn.jpush.android.EXTRA': {}, 'cn.jpush.android.ALERT': '' }],
    ['text that is no JSON', 'opened', 'opened'],
  ])('hands an opened notification given as %s to the callback in the Android form', async (_form, data, payload) => {
    const { payloads } = await startAndSignIn();
    phone.opened!(data as PluginNotification | string);
    expect(payloads).toEqual([payload]);
  });

  it.each(['setAlias', 'startJPush', 'setDebugMode', 'checkPermissions', 'requestPermissions', 'addListener'])(
    'carries on when the plugin fails in %s; a failed alias reports code -1',
    async (failing) => {
      phone.fails.add(failing);
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => void rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      try {
        const { results } = await startAndSignIn();
        await settle();
        expect(results).toEqual([{ code: failing === 'setAlias' ? -1 : 0, tags: [], alias: '17' }]);
        expect(rejections).toEqual([]);
      } finally {
        process.off('unhandledRejection', onRejection);
      }
    },
  );

  it('does nothing at all in a native project without the plugin', async () => {
    phone.installed = false;
    const { results } = await startAndSignIn();
    expect(phone.calls).toEqual([]);
    expect(results).toEqual([]);
  });
});

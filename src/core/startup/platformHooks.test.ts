import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/support/fakeServer.ts';
import type { JPushService, PushCallbacks } from '../push/jpushService.ts';
import { runPlatformHooks, type PlatformHooksDeps } from './platformHooks.ts';

function recorder(options: { keyboard: boolean; statusBar: boolean; isAndroid: boolean; refuse?: boolean }) {
  const calls: string[] = [];
  const done = (name: string) => async () => {
    calls.push(name);
    if (options.refuse) throw new Error('not implemented on this platform');
  };
  const pushCallbacks: PushCallbacks = { stac: () => undefined, oniac: () => undefined };
  const push: JPushService = {
    init: (callbacks) => void calls.push(callbacks === pushCallbacks ? 'push.init(stac, oniac)' : 'push.init(?)'),
    start: () => void calls.push('push.start'),
    setDebug: (on) => void calls.push(`push.setDebug(${on})`),
    setTagsWithAlias: () => void calls.push('push.setTagsWithAlias'),
  };
  const backButtonHandler = () => undefined;
  const deps: PlatformHooksDeps = {
    ...(options.keyboard ? { keyboard: { hideAccessoryBar: done('keyboard.accessoryBar'), disableScroll: done('keyboard.scroll') } } : {}),
    ...(options.statusBar ? { statusBar: { setDefaultStyle: done('statusBar.default') } } : {}),
    isAndroid: options.isAndroid,
    checkVersion: () => void calls.push('versionCheck'),
    registerBackButton: (handler) => void calls.push(handler === backButtonHandler ? 'backButton' : 'backButton(?)'),
    backButtonHandler,
    push,
    pushCallbacks,
  };
  return { deps, calls };
}

const PUSH = ['push.init(stac, oniac)', 'push.start', 'push.setDebug(true)'];

describe('platform-ready hooks', () => {
  it.each([
    [
      { keyboard: true, statusBar: true, isAndroid: true },
      ['keyboard.accessoryBar', 'keyboard.scroll', 'statusBar.default', 'versionCheck', 'backButton', ...PUSH],
    ],
    [
      { keyboard: true, statusBar: true, isAndroid: false },
      ['keyboard.accessoryBar', 'keyboard.scroll', 'statusBar.default', 'backButton', ...PUSH],
    ],
    [{ keyboard: false, statusBar: false, isAndroid: true }, ['versionCheck', 'backButton', ...PUSH]],
    [{ keyboard: false, statusBar: true, isAndroid: false }, ['statusBar.default', 'backButton', ...PUSH]],
  ])('with %j run in order: %j', (options, expected) => {
    const { deps, calls } = recorder(options);
    runPlatformHooks(deps);
    expect(calls).toEqual(expected);
  });

  it('skips a facility that refuses its switch, leaving no stray rejection', async () => {
    const { deps, calls } = recorder({ keyboard: true, statusBar: true, isAndroid: true, refuse: true });
    runPlatformHooks(deps);
    await settle();
    expect(calls.slice(-4)).toEqual(['backButton', ...PUSH]);
  });
});

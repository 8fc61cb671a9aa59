import { describe, expect, it } from 'vitest';
import type { JPushService, PushCallbacks } from './jpushService.ts';
import { lazyPushService } from './lazyPushService.ts';

function recordingService(calls: string[]): JPushService {
  return {
    init: () => void calls.push('init'),
    setTagsWithAlias: (tags, alias) => void calls.push(`alias ${alias} ${tags.join(',')}`),
    start: () => void calls.push('start'),
    setDebug: (on) => void calls.push(`debug ${on}`),
  };
}

/** The scheduled load, run when the test says. */
function heldSchedule() {
  let task: (() => Promise<void> | void) | undefined;
  return { schedule: (scheduled: () => void) => (task = scheduled), run: async () => task?.() };
}

const callbacks: PushCallbacks = { stac: () => undefined, oniac: () => undefined };

describe('push service loaded later', () => {
  it('loads only when scheduled and carries out the calls made before, in order, then forwards at once', async () => {
    const calls: string[] = [];
    const logged: string[] = [];
    let loads = 0;
    const held = heldSchedule();
    const push = lazyPushService(
      async () => {
        loads++;
        return recordingService(calls);
      },
      held.schedule,
      { info: (text) => void logged.push(text) },
    );
    push.init(callbacks);
    push.start();
    push.setDebug(true);
    expect([loads, calls]).toEqual([0, []]);

    await held.run();
    expect(calls).toEqual(['init', 'start', 'debug true']);
    push.setTagsWithAlias([], 'u1');
    expect(calls.at(-1)).toBe('alias u1 ');
    expect([loads, logged]).toEqual([1, []]);
  });

  it('leaves push off and says so when its code does not load', async () => {
    const logged: string[] = [];
    const held = heldSchedule();
    const push = lazyPushService(() => Promise.reject(new Error('offline')), held.schedule, { info: (text) => void logged.push(text) });
    push.init(callbacks);
    await held.run();
    expect(() => push.setTagsWithAlias([], 'u1')).not.toThrow();
    expect(logged).toEqual(['push: the push code did not load']);
  });
});

/*
 * Checks when `loadOnline` runs its loader and when it answers from the promise it kept, by
 * counting the loader's runs while the test switches the network.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../../test/support/fakeNetwork.ts';
import { loadOnline, OfflineError } from './loadOnline.ts';

function loader(network = fakeNetwork()) {
  // One shared object, so that a test can turn `fail` on and off after `loader` has returned and
  // still read the running count.
  const calls = { count: 0, fail: false };
  const load = loadOnline(async () => {
    calls.count += 1;
    if (calls.fail) throw new TypeError('Failed to fetch');
    return 'module';
  }, network);
  return { load, calls, network };
}

describe('code loaded on demand', () => {
  it('is not asked for offline, and loads once the network is back', async () => {
    const { load, calls, network } = loader(fakeNetwork(false));
    await expect(load()).rejects.toBeInstanceOf(OfflineError);
    expect(calls.count).toBe(0);
    network.set(true);
    await expect(load()).resolves.toBe('module');
    expect(calls.count).toBe(1);
  });

  it('once loaded, is answered offline too without asking again', async () => {
    const { load, calls, network } = loader();
    await load();
    network.set(false);
    await expect(load()).resolves.toBe('module');
    expect(calls.count).toBe(1);
  });

  it('is asked for afresh after a failed load', async () => {
    const { load, calls } = loader();
    calls.fail = true;
    await expect(load()).rejects.toBeInstanceOf(TypeError);
    calls.fail = false;
    // The handler that drops the failed promise was attached before the test's own, so by now it
    // has run and this call reaches the loader again.
    await expect(load()).resolves.toBe('module');
    expect(calls.count).toBe(2);
  });
});

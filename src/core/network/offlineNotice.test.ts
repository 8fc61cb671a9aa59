/*
 * Checks that `OfflineNotice` takes its first value from the network, follows the changes after
 * that, and gives up its watcher on `stop`.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../../test/support/fakeNetwork.ts';
import { OfflineNotice } from './offlineNotice.ts';

describe('the offline notice', () => {
  it.each([true, false])('starts from what the browser reports (online: %s)', (online) => {
    expect(new OfflineNotice(fakeNetwork(online)).vm.offline).toBe(!online);
  });

  it('comes when the network goes, goes when it is back, and stops watching when stopped', () => {
    const network = fakeNetwork();
    const notice = new OfflineNotice(network);
    const seen: boolean[] = [];
    // `false` comes twice so that the notice must follow the value: one that merely toggled would
    // give true, then false.
    for (const online of [false, false, true, false, true]) {
      network.set(online);
      seen.push(notice.vm.offline);
    }
    expect(seen).toEqual([true, true, false, true, false]);
    notice.stop();
    expect(network.watchers()).toBe(0);
  });
});

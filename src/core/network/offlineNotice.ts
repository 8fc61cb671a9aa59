import { reactive } from 'vue';
import type { NetworkStatus } from './networkStatus.ts';

export const OFFLINE_TEXT = '网络已断开，请检查网络连接';

/** The banner shown on every screen while the device has no network. */
export class OfflineNotice {
  readonly vm: { offline: boolean };
  readonly stop: () => void;

  constructor(network: NetworkStatus) {
    this.vm = reactive({ offline: !network.online });
    this.stop = network.watch((online) => {
      this.vm.offline = !online;
    });
  }
}

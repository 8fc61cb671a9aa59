import { reactive } from 'vue';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { isLost, NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { VersionAnswer } from '../../services/meTypes.ts';
import type { AppUpdateApkServices } from '../update/appUpdateApkServices.ts';
import { hasUpdate, isVersionAnswer, packageAddress, releaseNotes, type AppUpdateServices } from '../../services/appUpdateServices.ts';

export interface SettingDeps {
  isAndroid: boolean;
  appUpdateServices: AppUpdateServices;
  apk: AppUpdateApkServices;
  ui: UiPort;
  nav: Navigation;
}

/** What the version entry says: a newer package, the latest, or a check that got no answer. */
export type VersionState = 'new' | 'latest' | 'failed';

const TITLE = '版本更新';
const CHECKING = '正在检查新版本...';

/**
 * Settings, a kept screen: on Android the version is asked at the first entry, for the label,
 * and again at every tap of the entry, so what the tap says is what the server says now.
 */
export class SettingCtrl implements Screen {
  readonly vm: { isAndroid: boolean; asked: boolean; version?: VersionAnswer; asking?: Promise<VersionAnswer> };

  constructor(private readonly deps: SettingDeps) {
    this.vm = reactive({ isAndroid: deps.isAndroid, asked: false });
  }

  /** The first entry follows the build at once; returning to the kept screen asks nothing. */
  onEnter(): void {
    if (this.vm.asked || !this.vm.isAndroid) return;
    this.vm.asked = true;
    void this.ask();
  }

  /** A check under way is shared, so a tap during the first one sends nothing more. */
  private ask(): Promise<VersionAnswer> {
    this.vm.asking ??= this.deps.appUpdateServices.updateApp().then((answer) => {
      this.vm.asking = undefined;
      this.vm.version = answer;
      return answer;
    });
    return this.vm.asking;
  }

  // A check lost in transport is no answer, so it must not read as "the latest version".
  get versionState(): VersionState {
    const { version } = this.vm;
    if (version && !isVersionAnswer(version)) return 'failed';
    return hasUpdate(version) ? 'new' : 'latest';
  }

  openPsd(): void {
    void this.deps.nav.open('tab.me-psd');
  }

  async checkVersion(): Promise<void> {
    const loading = this.deps.ui.showLoading(CHECKING);
    const version = await this.ask();
    loading.hide();
    if (isLost(version)) {
      await this.deps.ui.alert({ title: TITLE, text: NETWORK_FAILED, okText: '确定' });
      return;
    }
    const state = this.versionState;
    if (state === 'failed') {
      await this.deps.ui.alert({ title: TITLE, text: '检查新版本失败,请稍后再试', okText: '确定' });
      return;
    }
    if (state === 'latest') {
      await this.deps.ui.alert({ title: TITLE, text: '已经是最新版本', okText: '确定' });
      return;
    }
    await this.deps.ui.alert({ title: TITLE, ...releaseNotes(version), okText: '升级' });
    this.deps.apk.UpdateForAndroid(packageAddress(version));
  }
}

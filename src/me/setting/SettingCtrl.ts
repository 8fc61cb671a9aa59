import { reactive } from 'vue';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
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

/** Settings, a kept screen: the version is asked once per build, on Android only. */
export class SettingCtrl implements Screen {
  readonly vm: { isAndroid: boolean; asked: boolean; version?: VersionAnswer };

  constructor(private readonly deps: SettingDeps) {
    this.vm = reactive({ isAndroid: deps.isAndroid, asked: false });
  }

  /** The first entry follows the build at once; returning to the kept screen asks nothing. */
  onEnter(): void {
    if (this.vm.asked || !this.vm.isAndroid) return;
    this.vm.asked = true;
    void this.deps.appUpdateServices.updateApp().then((answer) => {
      this.vm.version = answer;
    });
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
    const { version } = this.vm;
    const state = this.versionState;
    if (state === 'failed') {
      await this.deps.ui.alert({ title: TITLE, text: '检查新版本失败,请稍后再试', okText: '确定' });
      return;
    }
    if (state === 'latest' || !version) {
      await this.deps.ui.alert({ title: TITLE, text: '已经是最新版本', okText: '确定' });
      return;
    }
    await this.deps.ui.alert({ title: TITLE, ...releaseNotes(version), okText: '升级' });
    this.deps.apk.UpdateForAndroid(packageAddress(version));
  }
}

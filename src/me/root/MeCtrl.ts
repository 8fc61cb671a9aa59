import { reactive } from 'vue';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { pictureAddress } from '../../core/http/answerFields.ts';
import { firstUser, pictureHost, type MeServices } from '../../services/meServices.ts';

export interface MeDeps {
  meServices: MeServices;
  nav: Navigation;
}

/** The Me tab's root, built anew on every entry. */
export class MeCtrl implements Screen {
  readonly vm = reactive({ headPic: '', realName: '' });

  constructor(private readonly deps: MeDeps) {}

  onEnter(): void {
    void this.load();
  }

  openMyMsg(): void {
    void this.deps.nav.open('tab.me-myMsg');
  }

  openStudyRecord(): void {
    void this.deps.nav.open('tab.me-studRe', { path: 'meCourse' });
  }

  openResults(): void {
    void this.deps.nav.open('tab.me-result');
  }

  openSettings(): void {
    void this.deps.nav.open('tab.me-setting');
  }

  private async load(): Promise<void> {
    const answer = await this.deps.meServices.getMyInfo();
    const user = firstUser(answer);
    if (!user) return;
    this.vm.headPic = pictureAddress(pictureHost(answer), user.picUrl);
    this.vm.realName = user.realName;
  }
}

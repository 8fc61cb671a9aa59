import { reactive } from 'vue';
import { isRecord } from '../../core/http/answerFields.ts';
import { isSuccess } from '../../core/http/envelope.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { HomeServices } from '../../services/homeServices.ts';
import { readLatestNotice } from '../../services/noticeReaders.ts';
import { HOME_ENTRIES, type HomeEntryState } from './homeEntries.ts';

export interface HomeDeps {
  homeServices: HomeServices;
  nav: Navigation;
  context: NavigationContext;
  ui: UiPort;
}

/** The course screen that the home tab's course lists open their rows in. */
const PATH = 'homeStudy';

export class HomeCtrl implements Screen {
  readonly entries = HOME_ENTRIES;
  readonly vm = reactive({ hasLatestNotice: false, latestAsked: false, discarded: false });

  constructor(private readonly deps: HomeDeps) {
    void deps.homeServices.getIsNewNotices();
  }

  onEnter(): void {
    if (this.vm.latestAsked) return;
    this.vm.latestAsked = true;
    void this.announceLatestNotice();
  }

  onDiscard(): void {
    this.vm.discarded = true;
  }

  goToPage(state: HomeEntryState): Promise<void> {
    const { nav } = this.deps;
    // The other entries declare no parameter, so the path they would be given is dropped anyway.
    return state === 'tab.home-course' || state === 'tab.home-studRe' ? nav.open(state, { path: PATH }) : nav.open(state);
  }

  private async announceLatestNotice(): Promise<void> {
    const { homeServices, context, ui } = this.deps;
    const answer = await homeServices.getLatestNotice();
    // A failed reply may still carry a body; only a notice the server granted is announced.
    if (isSuccess(answer) && isRecord(answer.obj)) {
      this.vm.hasLatestNotice = true;
      context.set('latestNotics', readLatestNotice(answer.obj));
    }
    // After sign-out the home screen is gone; its prompt would open a notice list without a session.
    if (!this.vm.hasLatestNotice || this.vm.discarded) return;
    const read = await ui.confirm({ title: '通知', text: '您有最新公告,是否立即查看?', cancelText: '取消', okText: '确定' });
    // Signed out while the prompt was up: the answer must not open a list of the ended session.
    if (read && !this.vm.discarded) await this.goToPage('tab.home-bbs');
  }
}

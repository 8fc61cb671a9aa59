import { reactive } from 'vue';
import { NoticeListCtrl, type NoticeListDeps } from './NoticeListCtrl.ts';

/** The notice list, headed by the latest notice the home screen was told of. */
export class BbsCtrl extends NoticeListCtrl {
  readonly vm = reactive({ latestNotics: this.deps.context.get('latestNotics') });

  constructor(deps: NoticeListDeps) {
    super(deps, (start) => deps.homeServices.getNotices(start));
  }

  noticeClick(): Promise<void> {
    this.deps.context.set('oneNote', this.vm.latestNotics);
    return this.deps.nav.open('tab.home-detail');
  }
}

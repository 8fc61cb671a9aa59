import { NoticeListCtrl, type NoticeListDeps } from './NoticeListCtrl.ts';

/** The news list: the notice list's paging, without a latest notice. */
export class NewsCtrl extends NoticeListCtrl {
  constructor(deps: NoticeListDeps) {
    super(deps, (start) => deps.homeServices.getNews(start));
  }
}

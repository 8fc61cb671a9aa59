import type { AppServices, ScreenModule } from '../../core/startup/screenModule.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { BbsCtrl } from './BbsCtrl.ts';
import BbsView from './BbsView.vue';
import { NewsCtrl } from './NewsCtrl.ts';
import NewsView from './NewsView.vue';
import type { NoticeListDeps } from './NoticeListCtrl.ts';

const deps = (app: AppServices): NoticeListDeps => ({
  homeServices: createHomeServices(app.http),
  nav: app.nav,
  context: app.context,
});

export const bbsScreen: ScreenModule = { view: BbsView, create: (app) => new BbsCtrl(deps(app)) };

export const newsScreen: ScreenModule = { view: NewsView, create: (app) => new NewsCtrl(deps(app)) };

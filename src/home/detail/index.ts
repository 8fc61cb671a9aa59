import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { HomeDetailCtrl } from './HomeDetailCtrl.ts';
import HomeDetailView from './HomeDetailView.vue';

export const homeDetailScreen: ScreenModule = {
  view: HomeDetailView,
  create: (app) => new HomeDetailCtrl({ homeServices: createHomeServices(app.http), context: app.context }),
  // A row of either list, or the latest notice; which list a row came from is gone with it.
  fedBy: { keys: ['notes', 'oneNote'], list: 'tab.home-bbs' },
};

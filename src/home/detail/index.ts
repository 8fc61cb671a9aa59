import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createHomeServices } from '../homeServices.ts';
import { HomeDetailCtrl } from './HomeDetailCtrl.ts';
import HomeDetailView from './HomeDetailView.vue';

export const homeDetailScreen: ScreenModule = {
  view: HomeDetailView,
  create: (app) => new HomeDetailCtrl({ homeServices: createHomeServices(app.http), context: app.context }),
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { HomeCtrl } from './HomeCtrl.ts';
import HomeView from './HomeView.vue';

export const homeScreen: ScreenModule = {
  view: HomeView,
  create: (app) => new HomeCtrl({ homeServices: createHomeServices(app.http), nav: app.nav, context: app.context, ui: app.ui }),
};

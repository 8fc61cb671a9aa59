import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createLoginServices } from '../../services/loginServices.ts';
import { PsdCtrl } from './PsdCtrl.ts';
import PsdView from './PsdView.vue';

export const psdScreen: ScreenModule = {
  view: PsdView,
  create: (app) => new PsdCtrl({ loginServices: createLoginServices(app.http, app.device), store: app.store, ui: app.ui, nav: app.nav }),
};

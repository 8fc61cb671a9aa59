import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import { ManuListCtrl } from './ManuListCtrl.ts';
import ManuListView from './ManuListView.vue';

export const manuListScreen: ScreenModule<'tab.home-consult-manuList'> = {
  view: ManuListView,
  create: (app, params) => new ManuListCtrl({ consultServices: createConsultServices(app.http), nav: app.nav, params }),
};

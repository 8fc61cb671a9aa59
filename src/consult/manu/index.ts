import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import { ManuCtrl } from './ManuCtrl.ts';
import ManuView from './ManuView.vue';

export const manuScreen: ScreenModule = {
  view: ManuView,
  create: (app) => new ManuCtrl({ consultServices: createConsultServices(app.http), nav: app.nav }),
};

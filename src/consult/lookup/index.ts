import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { ConsultCtrl } from './ConsultCtrl.ts';
import ConsultView from './ConsultView.vue';

export const consultScreen: ScreenModule = {
  view: ConsultView,
  create: (app) => new ConsultCtrl({ store: app.store, nav: app.nav }),
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createLoginServices } from '../../services/loginServices.ts';
import { createMeServices } from '../../services/meServices.ts';
import { MyMsgCtrl } from './MyMsgCtrl.ts';
import MyMsgView from './MyMsgView.vue';

export const myMsgScreen: ScreenModule = {
  view: MyMsgView,
  create: (app) =>
    new MyMsgCtrl({
      meServices: createMeServices(app.http),
      loginServices: createLoginServices(app.http, app.device),
      store: app.store,
      nav: app.nav,
      ui: app.ui,
    }),
};

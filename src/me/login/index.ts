import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createLoginServices } from '../../services/loginServices.ts';
import { LoginCtrl } from './LoginCtrl.ts';
import LoginView from './LoginView.vue';

export const loginScreen: ScreenModule = {
  view: LoginView,
  create: (app) =>
    new LoginCtrl({
      loginServices: createLoginServices(app.http, app.device),
      store: app.store,
      ui: app.ui,
      nav: app.nav,
      push: app.push,
    }),
};

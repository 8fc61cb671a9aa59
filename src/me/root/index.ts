import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createMeServices } from '../../services/meServices.ts';
import { MeCtrl } from './MeCtrl.ts';
import MeView from './MeView.vue';

export const meScreen: ScreenModule = {
  view: MeView,
  create: (app) => new MeCtrl({ meServices: createMeServices(app.http), nav: app.nav }),
};

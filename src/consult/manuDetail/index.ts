import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import { ManuDetailCtrl } from './ManuDetailCtrl.ts';
import ManuDetailView from './ManuDetailView.vue';
import { createVideoSlot } from './manualVideo.ts';

export const manuDetailScreen: ScreenModule<'tab.home-consult-manuDetail'> = {
  view: ManuDetailView,
  create: (app, params) => new ManuDetailCtrl({ consultServices: createConsultServices(app.http), player: createVideoSlot(), params }),
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createConsultServices } from '../consultServices.ts';
import { InstitutionCtrl } from './InstitutionCtrl.ts';
import InstitutionView from './InstitutionView.vue';

export const institutionScreen: ScreenModule = {
  view: InstitutionView,
  create: (app, params) =>
    new InstitutionCtrl({ consultServices: createConsultServices(app.http), clock: app.clock, nav: app.nav, context: app.context, params }),
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import { InstitutionCtrl } from './InstitutionCtrl.ts';
import InstitutionView from './InstitutionView.vue';

export const institutionScreen: ScreenModule<'tab.home-consult-institution'> = {
  view: InstitutionView,
  create: (app, params) =>
    new InstitutionCtrl({ consultServices: createConsultServices(app.http), clock: app.clock, nav: app.nav, context: app.context, params }),
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { DemandCtrl } from './DemandCtrl.ts';
import { DemandDetailCtrl } from './DemandDetailCtrl.ts';
import DemandDetailView from './DemandDetailView.vue';
import DemandView from './DemandView.vue';
import { PublishDemandCtrl } from './PublishDemandCtrl.ts';
import PublishDemandView from './PublishDemandView.vue';

export const demandScreen: ScreenModule = {
  view: DemandView,
  create: (app) => new DemandCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav }),
};

export const demandDetailScreen: ScreenModule<'tab.interaction-demandDetail'> = {
  view: DemandDetailView,
  create: (app, params) => new DemandDetailCtrl({ interactionServices: createInteractionServices(app.http), params }),
};

export const publishDemandScreen: ScreenModule = {
  view: PublishDemandView,
  create: (app) => new PublishDemandCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav, ui: app.ui }),
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { SMNCtrl } from './SMNCtrl.ts';
import SMNView from './SMNView.vue';
import { SmnDetailCtrl } from './SmnDetailCtrl.ts';
import SmnDetailView from './SmnDetailView.vue';

export const smnScreen: ScreenModule = {
  view: SMNView,
  create: (app) => new SMNCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav, ui: app.ui }),
};

export const smnDetailScreen: ScreenModule<'tab.interaction-smnDetail'> = {
  view: SmnDetailView,
  create: (app, params) => new SmnDetailCtrl({ interactionServices: createInteractionServices(app.http), ui: app.ui, params }),
};

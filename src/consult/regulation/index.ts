import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { RegulationCtrl } from './RegulationCtrl.ts';
import RegulationView from './RegulationView.vue';

export const regulationScreen: ScreenModule = {
  view: RegulationView,
  create: (app) => new RegulationCtrl({ context: app.context }),
  // After a reload the row is gone: back to the search of the level it was found at.
  fedBy: { keys: ['regulation'], list: 'tab.home-consult-institution' },
};

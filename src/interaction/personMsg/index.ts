import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { PersonMsgCtrl } from './PersonMsgCtrl.ts';
import PersonMsgView from './PersonMsgView.vue';

export const personMsgScreen: ScreenModule<'tab.interaction-personMsg'> = {
  view: PersonMsgView,
  create: (app, params) =>
    new PersonMsgCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav, ui: app.ui, params }),
};

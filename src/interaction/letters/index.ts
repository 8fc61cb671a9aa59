import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { CorrespondenceCtrl } from './CorrespondenceCtrl.ts';
import CorrespondenceView from './CorrespondenceView.vue';
import { WriteLetterCtrl } from './WriteLetterCtrl.ts';
import WriteLetterView from './WriteLetterView.vue';

export const writeLetterScreen: ScreenModule<'tab.interaction-writeLetter'> = {
  view: WriteLetterView,
  create: (app, params) =>
    new WriteLetterCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav, ui: app.ui, params }),
};

export const correspondenceScreen: ScreenModule<'tab.interaction-correspondence'> = {
  view: CorrespondenceView,
  create: (app, params) => new CorrespondenceCtrl({ interactionServices: createInteractionServices(app.http), params }),
};

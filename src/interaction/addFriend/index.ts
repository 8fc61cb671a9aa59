import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { AddFriCtrl } from './AddFriCtrl.ts';
import AddFriView from './AddFriView.vue';

export const addFriendScreen: ScreenModule = {
  view: AddFriView,
  create: (app) => new AddFriCtrl({ interactionServices: createInteractionServices(app.http), ui: app.ui }),
};

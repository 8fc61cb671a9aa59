import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { VoteCtrl } from './VoteCtrl.ts';
import { VoteDetailCtrl } from './VoteDetailCtrl.ts';
import VoteDetailView from './VoteDetailView.vue';
import VoteView from './VoteView.vue';

export const voteScreen: ScreenModule = {
  view: VoteView,
  create: (app) => new VoteCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav }),
};

export const voteDetailScreen: ScreenModule<'tab.interaction-voteDetail'> = {
  view: VoteDetailView,
  create: (app, params) =>
    new VoteDetailCtrl({ interactionServices: createInteractionServices(app.http), nav: app.nav, ui: app.ui, params }),
};

import type { AppServices, ScreenModule } from '../../core/startup/screenModule.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { InteractionCtrl } from '../root/InteractionCtrl.ts';
import InteractionView from '../root/InteractionView.vue';
import type { FriendListDeps } from './FriendListCtrl.ts';
import { MyFriendCtrl } from './MyFriendCtrl.ts';
import MyFriendView from './MyFriendView.vue';

const deps = (app: AppServices): FriendListDeps => ({ interactionServices: createInteractionServices(app.http), nav: app.nav });

export const interactionScreen: ScreenModule = { view: InteractionView, create: (app) => new InteractionCtrl(deps(app)) };

export const myFriendScreen: ScreenModule = { view: MyFriendView, create: (app) => new MyFriendCtrl(deps(app)) };

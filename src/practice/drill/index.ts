import type { CtrlName } from '../../core/nav/routes.ts';
import type { AppServices, ContextFeed, ScreenModule } from '../../core/startup/screenModule.ts';
import { createPracticeServices } from '../../services/practiceServices.ts';
import { PraCtrl } from './PraCtrl.ts';
import { PracticeCtrl } from './PracticeCtrl.ts';
import PracticeView from './PracticeView.vue';
import { PraEndCtrl } from './PraEndCtrl.ts';
import PraEndView from './PraEndView.vue';
import { PraErrCtrl } from './PraErrCtrl.ts';
import PraErrView from './PraErrView.vue';
import { PraStartCtrl } from './PraStartCtrl.ts';
import PraStartView from './PraStartView.vue';
import PraView from './PraView.vue';

/** After a reload the handed-in drill is gone; its result and review then give way to the practice root. */
const HANDED_IN: ContextFeed = { keys: ['data'], list: 'tab.practice' };

const servicesOf = (app: AppServices) => createPracticeServices({ http: app.http, context: app.context, clock: app.clock });

/** The drill screens of the practice tab. */
export const drillScreens = {
  PracticeCtrl: {
    view: PracticeView,
    create: (app) => new PracticeCtrl({ practiceServices: servicesOf(app), nav: app.nav }),
  },
  PraStartCtrl: {
    view: PraStartView,
    create: (app, params) => new PraStartCtrl({ nav: app.nav, params: { name: params.name ?? '', type: params.type ?? '' } }),
  },
  PraCtrl: {
    view: PraView,
    create: (app, params) =>
      new PraCtrl({
        practiceServices: servicesOf(app),
        nav: app.nav,
        context: app.context,
        ui: app.ui,
        params: { name: params.name ?? '', type: params.type ?? '' },
      }),
  },
  PraEndCtrl: {
    view: PraEndView,
    fedBy: HANDED_IN,
    create: (app, params) =>
      new PraEndCtrl({ nav: app.nav, context: app.context, params: { errCount: params.errCount ?? '', count: params.count ?? '' } }),
  },
  PraErrCtrl: {
    view: PraErrView,
    fedBy: HANDED_IN,
    create: (app) => new PraErrCtrl({ nav: app.nav, context: app.context }),
  },
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;

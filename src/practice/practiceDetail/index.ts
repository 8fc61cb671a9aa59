import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createCoursesInfoServices } from '../../services/coursesInfoServices.ts';
import { createPracticeServices } from '../../services/practiceServices.ts';
import { PracticeDetailCtrl } from './PracticeDetailCtrl.ts';
import PracticeDetailView from './PracticeDetailView.vue';

export const practiceDetailScreen: ScreenModule<'tab.study-practice'> = {
  view: PracticeDetailView,
  create: (app, params) =>
    new PracticeDetailCtrl(
      { coursesInfoServices: createCoursesInfoServices(app.http, app.outbox), practiceServices: createPracticeServices(app), ui: app.ui },
      params,
    ),
};

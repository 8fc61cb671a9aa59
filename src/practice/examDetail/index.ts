import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { createPracticeServices } from '../../services/practiceServices.ts';
import { ExamDetailCtrl } from './ExamDetailCtrl.ts';
import ExamDetailView from './ExamDetailView.vue';

export const examDetailScreen: ScreenModule<'tab.home-exam-detail'> = {
  view: ExamDetailView,
  create: (app, params) =>
    new ExamDetailCtrl(
      {
        homeServices: createHomeServices(app.http),
        practiceServices: createPracticeServices(app),
        nav: app.nav,
        context: app.context,
        ui: app.ui,
        clock: app.clock,
      },
      params,
    ),
};

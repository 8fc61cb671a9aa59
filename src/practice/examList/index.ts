import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { ExamListCtrl } from './ExamListCtrl.ts';
import ExamListView from './ExamListView.vue';

export const examListScreen: ScreenModule = {
  view: ExamListView,
  create: (app) => new ExamListCtrl({ homeServices: createHomeServices(app.http), nav: app.nav, ui: app.ui }),
};

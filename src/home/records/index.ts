import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createMeServices } from '../../services/meServices.ts';
import { ExamNoteCtrl } from './ExamNoteCtrl.ts';
import ExamNoteView from './ExamNoteView.vue';
import { ResultReferCtrl } from './ResultReferCtrl.ts';
import ResultReferView from './ResultReferView.vue';
import { StudyRecordCtrl } from './StudyRecordCtrl.ts';
import StudyRecordView from './StudyRecordView.vue';

export const studyRecordScreen: ScreenModule<'tab.home-studRe' | 'tab.me-studRe'> = {
  view: StudyRecordView,
  create: (app, params) => new StudyRecordCtrl({ meServices: createMeServices(app.http), nav: app.nav, params }),
};

export const examNoteScreen: ScreenModule = {
  view: ExamNoteView,
  create: (app) => new ExamNoteCtrl({ meServices: createMeServices(app.http) }),
};

export const resultReferScreen: ScreenModule = {
  view: ResultReferView,
  create: (app) => new ResultReferCtrl({ meServices: createMeServices(app.http) }),
};

import type { CtrlName } from '../core/nav/routes.ts';
import type { AppServices, ScreenModule } from '../core/startup/screenModule.ts';
import { createHomeServices } from '../services/homeServices.ts';
import { StudyCourseCtrl } from './catalogue/StudyCourseCtrl.ts';
import StudyCourseView from './catalogue/StudyCourseView.vue';
import { StudyCtrl } from './catalogue/StudyCtrl.ts';
import StudyView from './catalogue/StudyView.vue';
import { createCoursesInfoServices } from '../services/coursesInfoServices.ts';
import { StudyDetailCtrl } from './detail/StudyDetailCtrl.ts';
import StudyDetailView from './detail/StudyDetailView.vue';
import { CoursesSearchCtrl } from './search/CoursesSearchCtrl.ts';
import CoursesSearchView from './search/CoursesSearchView.vue';
import { createStudySevices } from '../services/studySevices.ts';
import { StudyVideoCtrl } from './subject/StudyVideoCtrl.ts';
import StudyVideoView from './subject/StudyVideoView.vue';
import { StudyVideoDetailCtrl } from './subject/StudyVideoDetailCtrl.ts';
import StudyVideoDetailView from './subject/StudyVideoDetailView.vue';
import { SubjectNewsCtrl } from './subject/SubjectNewsCtrl.ts';
import SubjectNewsView from './subject/SubjectNewsView.vue';
import { SubjectStudyCtrl } from './subject/SubjectStudyCtrl.ts';
import SubjectStudyView from './subject/SubjectStudyView.vue';

const study = (app: AppServices) => createStudySevices(app.http);
const coursesInfo = (app: AppServices) => createCoursesInfoServices(app.http, app.outbox);

export const screens = {
  StudyCtrl: {
    view: StudyView,
    create: (app) => new StudyCtrl({ homeServices: createHomeServices(app.http), nav: app.nav }),
  },
  StudyCourseCtrl: {
    view: StudyCourseView,
    create: (app, params) => new StudyCourseCtrl({ studySevices: study(app), nav: app.nav, params }),
  },
  CoursesSearchCtrl: {
    view: CoursesSearchView,
    create: (app, params) => new CoursesSearchCtrl({ studySevices: study(app), nav: app.nav, ui: app.ui, params }),
  },
  StudyDetailCtrl: {
    view: StudyDetailView,
    create: (app, params) =>
      new StudyDetailCtrl({ coursesInfoServices: coursesInfo(app), nav: app.nav, ui: app.ui, clock: app.clock, params }),
  },
  SubjectStudyCtrl: {
    view: SubjectStudyView,
    create: (app) => new SubjectStudyCtrl({ studySevices: study(app), nav: app.nav, context: app.context }),
  },
  StudyVideoCtrl: {
    view: StudyVideoView,
    create: (app, params) => new StudyVideoCtrl({ studySevices: study(app), nav: app.nav, params }),
  },
  StudyVideoDetailCtrl: {
    view: StudyVideoDetailView,
    create: (app, params) => new StudyVideoDetailCtrl({ coursesInfoServices: coursesInfo(app), ui: app.ui, clock: app.clock, params }),
  },
  SubjectNewsCtrl: {
    view: SubjectNewsView,
    create: (app) => new SubjectNewsCtrl({ context: app.context }),
    fedBy: { keys: ['subjectNews'], list: 'tab.home-subject' },
  },
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;

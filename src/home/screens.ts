import type { CtrlName } from '../core/nav/routes.ts';
import type { ScreenModule } from '../core/startup/screenModule.ts';
import { homeDetailScreen } from './detail/index.ts';
import { homeScreen } from './home/index.ts';
import { bbsScreen, newsScreen } from './notices/index.ts';
import { examNoteScreen, resultReferScreen, studyRecordScreen } from './records/index.ts';

export const screens = {
  HomeCtrl: homeScreen,
  BbsCtrl: bbsScreen,
  NewsCtrl: newsScreen,
  HomeDetailCtrl: homeDetailScreen,
  StudyRecordCtrl: studyRecordScreen,
  ExamNoteCtrl: examNoteScreen,
  ResultReferCtrl: resultReferScreen,
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;

import type { CtrlName } from '../core/nav/routes.ts';
import type { ScreenModule } from '../core/startup/screenModule.ts';
import { drillScreens } from './drill/index.ts';
import { examDetailScreen } from './examDetail/index.ts';
import { examListScreen } from './examList/index.ts';
import { practiceDetailScreen } from './practiceDetail/index.ts';

export const screens = {
  ExamListCtrl: examListScreen,
  ExamDetailCtrl: examDetailScreen,
  PracticeDetailCtrl: practiceDetailScreen,
  ...drillScreens,
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;

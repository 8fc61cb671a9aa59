import type { ScreenModule } from './screenModule.ts';

type Loader = () => Promise<ScreenModule | undefined>;
type Subsystem = { screens: Readonly<Record<string, ScreenModule>> };

function subsystem(load: () => Promise<Subsystem>, ctrls: readonly string[]): Record<string, Loader> {
  return Object.fromEntries(ctrls.map((ctrl) => [ctrl, () => load().then((module) => module.screens[ctrl])]));
}

// One lazy chunk per subsystem; the sign-in screen has its own so the first screen stays small.
// A controller listed here whose screen is not in its subsystem yet shows a placeholder.
export const screenLoaders: Readonly<Record<string, Loader>> = {
  LoginCtrl: () => import('../../me/login/index.ts').then((m) => m.loginScreen),
  ...subsystem(() => import('../../me/screens.ts'), ['MeCtrl', 'MyMsgCtrl', 'PsdCtrl', 'SettingCtrl', 'FailInstallCtrl']),
  ...subsystem(() => import('../../home/screens.ts'), ['HomeCtrl', 'BbsCtrl', 'NewsCtrl', 'HomeDetailCtrl']),
  ...subsystem(() => import('../../practice/screens.ts'), [
    'ExamListCtrl',
    'ExamDetailCtrl',
    'PracticeDetailCtrl',
    'PracticeCtrl',
    'PraStartCtrl',
    'PraCtrl',
    'PraEndCtrl',
    'PraErrCtrl',
  ]),
};

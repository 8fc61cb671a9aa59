import type { CtrlName } from '../core/nav/routes.ts';
import type { ScreenModule } from '../core/startup/screenModule.ts';
import { failInstallScreen } from './failInstall/index.ts';
import { myMsgScreen } from './myMsg/index.ts';
import { psdScreen } from './psd/index.ts';
import { meScreen } from './root/index.ts';
import { settingScreen } from './setting/index.ts';

export const screens = {
  MeCtrl: meScreen,
  MyMsgCtrl: myMsgScreen,
  PsdCtrl: psdScreen,
  SettingCtrl: settingScreen,
  FailInstallCtrl: failInstallScreen,
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;

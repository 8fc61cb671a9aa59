import { isAndroid } from '../../core/device/deviceFacts.ts';
import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { appUpdateFor } from '../update/index.ts';
import { SettingCtrl } from './SettingCtrl.ts';
import SettingView from './SettingView.vue';

export const settingScreen: ScreenModule = {
  view: SettingView,
  create: (app) => {
    const { appUpdateServices, appUpdateApkServices } = appUpdateFor(app);
    return new SettingCtrl({
      isAndroid: isAndroid(app.device),
      appUpdateServices,
      apk: appUpdateApkServices,
      ui: app.ui,
      nav: app.nav,
    });
  },
};

import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { FailInstallCtrl } from './FailInstallCtrl.ts';
import FailInstallView from './FailInstallView.vue';

export const failInstallScreen: ScreenModule = {
  view: FailInstallView,
  create: () => new FailInstallCtrl(),
};

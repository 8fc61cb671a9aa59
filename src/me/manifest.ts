import { lazyChunk, type SubsystemManifest } from '../core/startup/subsystem.ts';
import './login/login.css';

export const meManifest: SubsystemManifest = {
  name: 'me',
  screens: {
    // A chunk of its own, so the first screen stays small.
    LoginCtrl: () => import('./login/index.ts').then((chunk) => chunk.loginScreen),
    ...lazyChunk(['MeCtrl', 'MyMsgCtrl', 'PsdCtrl', 'SettingCtrl', 'FailInstallCtrl'], () => import('./screens.ts')),
  },
  startupTasks: [
    {
      when: 'androidReady',
      run: (app) => void import('./update/index.ts').then(({ appUpdateFor }) => appUpdateFor(app).appUpdateServices.updateApp('app')),
    },
  ],
};

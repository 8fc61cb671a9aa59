import { BUILD_VERSION } from '../../core/buildInfo.ts';
import type { AppServices } from '../../core/startup/screenModule.ts';
import { createAppUpdateApkServices, type AppUpdateApkServices } from './appUpdateApkServices.ts';
import { createAppUpdateServices, type AppUpdateServices } from '../../services/appUpdateServices.ts';
import { platformPackageInstaller } from './packageInstaller.ts';

export interface AppUpdate {
  appUpdateServices: AppUpdateServices;
  appUpdateApkServices: AppUpdateApkServices;
}

/** The version check and the package update, for start-up and the settings screen alike. */
export function appUpdateFor(app: Pick<AppServices, 'http' | 'ui' | 'nav'>): AppUpdate {
  const appUpdateApkServices = createAppUpdateApkServices({ ui: app.ui, installer: platformPackageInstaller() });
  const appUpdateServices = createAppUpdateServices({
    http: app.http,
    ui: app.ui,
    nav: app.nav,
    apk: appUpdateApkServices,
    buildVersion: BUILD_VERSION,
  });
  return { appUpdateServices, appUpdateApkServices };
}

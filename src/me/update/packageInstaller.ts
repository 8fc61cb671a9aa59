import { Capacitor } from '@capacitor/core';
import type { PackageInstaller } from './appUpdateApkServices.ts';

/** The web build leaves the package to the browser's own download. */
const browserDownload: PackageInstaller = {
  async install(url) {
    const link = document.createElement('a');
    link.href = url;
    link.download = '';
    link.rel = 'noopener';
    link.target = '_blank';
    link.click();
    return true;
  },
};

// The file plugins load only on a device.
const deviceInstaller: PackageInstaller = {
  install: (url, onProgress) =>
    import('./nativePackageInstaller.ts').then(
      ({ nativePackageInstaller }) => nativePackageInstaller.install(url, onProgress),
      () => false,
    ),
};

export function platformPackageInstaller(): PackageInstaller {
  return Capacitor.isNativePlatform() ? deviceInstaller : browserDownload;
}

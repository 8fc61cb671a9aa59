import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createAppUpdateApkServices, type PackageInstaller } from './appUpdateApkServices.ts';

function setup(install: PackageInstaller['install'] = async () => true) {
  const ui = fakeUi();
  const asked: string[] = [];
  const installer: PackageInstaller = { install: (url, onProgress) => (asked.push(url), install(url, onProgress)) };
  return { apk: createAppUpdateApkServices({ ui, installer }), ui, asked };
}

describe('Android update', () => {
  it.each(['javascript:alert(1)', 'file:///sdcard/a.apk', 'ftp://host/a.apk', 'content://x/a.apk', '', 'a.apk'])(
    'refuses the address %j',
    async (url) => {
      const { apk, ui, asked } = setup();
      apk.UpdateForAndroid(url);
      await settle();
      expect(asked).toEqual([]);
      expect(ui.lastToast()).toBe('升级地址无效');
    },
  );

  it('shows the download progress over the screen until the installer has the package', async () => {
    let finish: (installed: boolean) => void = () => undefined;
    let report: (percent: number) => void = () => undefined;
    const { apk, ui, asked } = setup((_url, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    apk.UpdateForAndroid('https://host/app/training.apk');
    report(0);
    report(42);
    expect(asked).toEqual(['https://host/app/training.apk']);
    expect(ui.loadingText()).toBe('正在下载新版本 42%');
    finish(true);
    await settle();
    expect(ui.loadingText()).toBeUndefined();
    expect(ui.loadings).toHaveLength(1);
    expect(ui.toasts).toEqual([]);
  });

  it.each<[string, PackageInstaller['install']]>([
    ['could not be fetched or opened', async () => false],
    [
      'broke off with an error',
      async (_url, onProgress) => {
        onProgress(10);
        throw new Error('download interrupted');
      },
    ],
  ])('says so and lifts the progress when the package %s', async (_case, install) => {
    const { apk, ui } = setup(install);
    apk.UpdateForAndroid('http://host/app/training.apk');
    await settle();
    expect(ui.loadingText()).toBeUndefined();
    expect(ui.lastToast()).toBe('新版本下载失败');
  });
});

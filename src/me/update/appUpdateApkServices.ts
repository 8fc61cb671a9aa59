import type { LoadingHandle, UiPort } from '../../core/ui/uiPort.ts';

export interface AppUpdateApkServices {
  /** Fetches the package at the address and hands it to the system installer; callers wait for nothing. */
  UpdateForAndroid(url: string): void;
}

export interface PackageInstaller {
  /** Resolves false when the package could not be fetched or opened; reports whole percents where known. */
  install(url: string, onProgress: (percent: number) => void): Promise<boolean>;
}

/** Only web addresses are fetched; the installer itself checks the package's signature. */
export function isPackageAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function createAppUpdateApkServices({ ui, installer }: { ui: UiPort; installer: PackageInstaller }): AppUpdateApkServices {
  async function update(url: string): Promise<void> {
    if (!isPackageAddress(url)) {
      ui.toast('升级地址无效');
      return;
    }
    let progress: LoadingHandle | undefined;
    // A plugin that throws counts as a failed download, so the progress overlay never stays up.
    const installed = await installer
      .install(url, (percent) => {
        const text = `正在下载新版本 ${percent}%`;
        if (progress) progress.setText(text);
        else progress = ui.showLoading(text);
      })
      .catch(() => false);
    progress?.hide();
    if (!installed) ui.toast('新版本下载失败');
  }
  return { UpdateForAndroid: (url) => void update(url) };
}

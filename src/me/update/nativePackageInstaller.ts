import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PackageInstaller } from './appUpdateApkServices.ts';

const PACKAGE_FILE = 'update.apk';
const ANDROID_PACKAGE = 'application/vnd.android.package-archive';

/** Downloads into the app's cache, replacing an earlier package, and opens it with the system installer. */
export const nativePackageInstaller: PackageInstaller = {
  async install(url, onProgress) {
    onProgress(0);
    const listener = await FileTransfer.addListener('progress', ({ bytes, contentLength, lengthComputable }) => {
      if (lengthComputable && contentLength > 0) onProgress(Math.min(100, Math.floor((bytes * 100) / contentLength)));
    });
    try {
      const target = await Filesystem.getUri({ path: PACKAGE_FILE, directory: Directory.Cache });
      const { path } = await FileTransfer.downloadFile({ url, path: target.uri, progress: true });
      if (!path) return false;
      await FileOpener.open({ filePath: path, contentType: ANDROID_PACKAGE });
      return true;
    } catch {
      return false;
    } finally {
      await listener.remove();
    }
  },
};

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/filesystem';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { nativePackageInstaller } from './nativePackageInstaller.ts';

const phone = vi.hoisted(() => ({
  downloads: [] as DownloadFileOptions[],
  opened: [] as FileOpenerOptions[],
  listening: 0,
  progress: (_status: ProgressStatus) => undefined as void,
  download: async (_options: DownloadFileOptions): Promise<{ path?: string }> => ({ path: '/data/cache/update.apk' }),
  open: async () => undefined as void,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    addListener: async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
      phone.listening++;
      phone.progress = listener;
      return { remove: async () => void phone.listening-- };
    },
    downloadFile: async (options: DownloadFileOptions) => (phone.downloads.push(options), phone.download(options)),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (options: FileOpenerOptions) => (phone.opened.push(options), phone.open()) },
}));

beforeEach(() => {
  phone.downloads = [];
  phone.opened = [];
  phone.download = async () => ({ path: '/data/cache/update.apk' });
  phone.open = async () => undefined;
});

describe('package installer on Android', () => {
  it("downloads into the app's cache with progress, then opens the package with the system installer", async () => {
    const percents: number[] = [];
    phone.download = async () => {
      phone.progress({ url: '', bytes: 512, contentLength: 2048 });
      phone.progress({ url: '', bytes: 2048, contentLength: 2048 });
      phone.progress({ url: '', bytes: 4096, contentLength: 0 });
      return { path: '/data/cache/update.apk' };
    };
    expect(await nativePackageInstaller.install('https://host/app/training.apk', (p) => percents.push(p))).toBe(true);
    expect(phone.downloads).toEqual([
      { url: 'https://host/app/training.apk', path: 'update.apk', directory: 'CACHE', progress: true },
    ]);
    expect(phone.opened).toEqual([
      { filePath: '/data/cache/update.apk', contentType: 'application/vnd.android.package-archive' },
    ]);
    expect(percents).toEqual([0, 25, 100]);
    expect(phone.listening).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the download fails', () => (phone.download = () => Promise.reject(new Error('404')))],
    ['the download gives no file', () => (phone.download = async () => ({}))],
    ['the installer cannot be opened', () => (phone.open = () => Promise.reject(new Error('no activity')))],
  ])('answers false and stops listening when %s', async (_case, arrange) => {
    arrange();
    expect(await nativePackageInstaller.install('https://host/app/training.apk', () => undefined)).toBe(false);
    expect(phone.listening).toBe(0);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from '@capacitor/file-transfer';
import type { GetUriOptions } from '@capacitor/filesystem';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { nativePackageInstaller } from './nativePackageInstaller.ts';

const CACHED = 'file:///data/user/0/cn.training.mobile/cache/update.apk';

const phone = vi.hoisted(() => ({
  uris: [] as GetUriOptions[],
  downloads: [] as DownloadFileOptions[],
  opened: [] as FileOpenerOptions[],
  listening: 0,
  progress: (_status: ProgressStatus) => undefined as void,
  getUri: async (_options: GetUriOptions): Promise<{ uri: string }> => ({ uri: '' }),
  download: async (_options: DownloadFileOptions): Promise<DownloadFileResult> => ({}),
  open: async () => undefined as void,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async (options: GetUriOptions) => (phone.uris.push(options), phone.getUri(options)) },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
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

const step = (bytes: number, contentLength: number, lengthComputable = true): ProgressStatus => ({
  type: 'download',
  url: 'https://host/app/training.apk',
  bytes,
  contentLength,
  lengthComputable,
});

beforeEach(() => {
  phone.uris = [];
  phone.downloads = [];
  phone.opened = [];
  phone.getUri = async () => ({ uri: CACHED });
  phone.download = async (options) => ({ path: options.path });
  phone.open = async () => undefined;
});

describe('package installer on Android', () => {
  it("downloads into the app's cache with progress, then opens the package with the system installer", async () => {
    const percents: number[] = [];
    phone.download = async (options) => {
      phone.progress(step(512, 2048));
      phone.progress(step(2048, 2048));
      phone.progress(step(4096, 0));
      phone.progress(step(4096, 8192, false));
      return { path: options.path };
    };
    expect(await nativePackageInstaller.install('https://host/app/training.apk', (p) => percents.push(p))).toBe(true);
    expect(phone.uris).toEqual([{ path: 'update.apk', directory: 'CACHE' }]);
    expect(phone.downloads).toEqual([{ url: 'https://host/app/training.apk', path: CACHED, progress: true }]);
    expect(phone.opened).toEqual([{ filePath: CACHED, contentType: 'application/vnd.android.package-archive' }]);
    expect(percents).toEqual([0, 25, 100]);
    expect(phone.listening).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the cache has no address', () => (phone.getUri = () => Promise.reject(new Error('no cache')))],
    ['the download fails', () => (phone.download = () => Promise.reject(new Error('404')))],
    ['the download gives no file', () => (phone.download = async () => ({}))],
    ['the installer cannot be opened', () => (phone.open = () => Promise.reject(new Error('no activity')))],
  ])('answers false and stops listening when %s', async (_case, arrange) => {
    arrange();
    expect(await nativePackageInstaller.install('https://host/app/training.apk', () => undefined)).toBe(false);
    expect(phone.listening).toBe(0);
  });
});

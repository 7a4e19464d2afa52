type Callback = (...args: unknown[]) => void;

/** One download the PDF viewer asked for. */
export interface FakeDownload {
  options: { path?: string; trusty?: boolean };
  method: string;
  url: string;
  /** Ends the download: a status and body length, or a transport error's text. */
  answer(outcome: { status: number; size: number } | { error: string }): void;
}

/**
 * Tests: the native side of react-native-blob-util (`NativeModules.ReactNativeBlobUtil`), so
 * that the library's JavaScript and the PDF viewer above it run unchanged. Downloads wait until
 * the test answers them; files are sizes in memory.
 */
export class FakeBlobUtilNative {
  readonly downloads: FakeDownload[] = [];
  readonly files = new Map<string, number>();

  getConstants = () => ({
    CacheDir: '/cache',
    DocumentDir: '/files',
    DownloadDir: '/downloads',
    MainBundleDir: '/bundle',
    LibraryDir: '/library',
    SDCardDir: '/sdcard',
  });

  fetchBlob = (
    options: FakeDownload['options'],
    _taskId: string,
    method: string,
    url: string,
    _headers: unknown,
    _body: unknown,
    callback: Callback,
  ) => {
    this.downloads.push({
      options,
      method,
      url,
      answer: (outcome) => {
        if ('error' in outcome) {
          callback(outcome.error, null, null, {});
          return;
        }
        if (options.path) this.files.set(options.path, outcome.size);
        callback(null, 'path', options.path, {
          status: outcome.status,
          respType: 'blob',
          headers: { 'Content-Length': String(outcome.size) },
        });
      },
    });
  };

  fetchBlobForm = this.fetchBlob;

  stat = (path: string, callback: Callback) => {
    const size = this.files.get(path);
    if (size === undefined) callback(`no file ${path}`);
    else callback(null, { path, size, type: 'file', lastModified: 0 });
  };

  cp = (path: string, dest: string, callback: Callback) => {
    const size = this.files.get(path);
    if (size === undefined) return callback(`no file ${path}`);
    this.files.set(dest, size);
    callback(null, true);
  };

  unlink = (path: string, callback: Callback) => {
    this.files.delete(path);
    callback(null);
  };

  enableProgressReport = () => {};
  enableUploadProgressReport = () => {};
  cancelRequest = (_taskId: string, callback?: Callback) => callback?.(null);
  addListener = () => {};
  removeListeners = () => {};
}

export const blobUtilNative = new FakeBlobUtilNative();

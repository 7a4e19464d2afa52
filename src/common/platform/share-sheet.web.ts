import type { ShareOutcome, ShareSheet } from './share-sheet-types';

/** The page's "cache": files by name, alive while they are shared. */
const files = new Map<string, File>();

/** The web build: the browser's share sheet with the file where it takes files. */
export const shareSheet: ShareSheet = {
  writeCacheFile(name, bytes) {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    files.set(name, new File([copy.buffer], name, { type: 'image/png' }));
    return Promise.resolve(name);
  },
  async shareFile(path): Promise<ShareOutcome> {
    const file = files.get(path);
    const data = file ? { files: [file] } : undefined;
    if (data === undefined || typeof navigator.share !== 'function') return 'unknown';
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unknown';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
  deleteFile(path) {
    files.delete(path);
    return Promise.resolve();
  },
};

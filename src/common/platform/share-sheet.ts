import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './share-sheet-types';

/**
 * Android: the file in the cache directory through expo-file-system, the sheet through
 * expo-sharing, which does not report what the user chose.
 */
export const shareSheet: ShareSheet = {
  writeCacheFile(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return Promise.resolve(file.uri);
  },
  async shareFile(path) {
    await Sharing.shareAsync(path, { mimeType: 'image/png' });
    return 'unknown';
  },
  deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
    return Promise.resolve();
  },
};

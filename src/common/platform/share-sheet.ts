import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import type { ShareSheet } from './share-sheet-types';

/**
 * Android: the file in the cache directory through expo-file-system, the sheet through
 * react-native-share, whose chooser tells whether the user picked an app ("shared") or closed
 * it ("dismissed").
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
    const result = await Share.open({ url: path, type: 'image/png', failOnCancel: false });
    return result.success === true && result.dismissedAction !== true ? 'shared' : 'dismissed';
  },
  deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
    return Promise.resolve();
  },
};

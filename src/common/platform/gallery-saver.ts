import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { logger } from '../utils/logger-util';
import { galleryFileName, type GallerySaver } from './gallery-saver-types';

/**
 * Android: the image goes to the media store through expo-media-library, after the write-only
 * photo permission is granted; the bytes pass through a file in the cache, removed afterwards.
 */
export const gallerySaver: GallerySaver = {
  async saveImage(bytes, options = {}) {
    let file: File | null = null;
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return { isSuccess: false, errorMessage: 'permission denied' };
      file = new File(Paths.cache, galleryFileName(options.name));
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      await MediaLibrary.saveToLibraryAsync(file.uri);
      return { isSuccess: true };
    } catch (error) {
      logger.w('Saving the image to the gallery failed', error);
      return { isSuccess: false, errorMessage: String(error) };
    } finally {
      try {
        if (file?.exists) file.delete();
      } catch {
        // The cache is cleared by the system as well.
      }
    }
  },
};

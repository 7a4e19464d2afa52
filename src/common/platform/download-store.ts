import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logger } from '../utils/logger-util';
import { uniqueFileName, type DownloadStore } from './download-store-types';

/** Android 10: apps write into the media store's collections without a permission. */
const SCOPED_STORAGE_SDK = 29;

function sdkVersion(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

function pathOf(file: File): string {
  return decodeURI(file.uri.replace(/^file:\/\//, ''));
}

/**
 * Android: the media store's Downloads collection through react-native-blob-util (from
 * Android 10, where the media store itself gives a clashing name a free "name (n)"); before
 * Android 10 the public Downloads folder, after the storage permission, with the free name
 * chosen here. The bytes pass through a file in the cache, removed afterwards.
 */
export const downloadStore: DownloadStore = {
  async requestPermission() {
    if (sdkVersion() >= SCOPED_STORAGE_SDK) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async save(name, bytes, mimeType) {
    const file = new File(Paths.cache, `download-${Date.now()}`);
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      if (sdkVersion() >= SCOPED_STORAGE_SDK) {
        await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
          { name, parentFolder: '', mimeType },
          'Download',
          pathOf(file),
        );
        return name;
      }
      const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
      const used = await uniqueFileName(name, (candidate) =>
        ReactNativeBlobUtil.fs.exists(`${folder}/${candidate}`),
      );
      await ReactNativeBlobUtil.fs.cp(pathOf(file), `${folder}/${used}`);
      return used;
    } finally {
      try {
        if (file.exists) file.delete();
      } catch (error) {
        logger.w('Removing the download from the cache failed', error);
      }
    }
  },
};

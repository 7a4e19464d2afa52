import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { logger } from '../utils/logger-util';
import { mirroredPreferences, type SecureStore, type StoragePlatform } from './storage-types';

/**
 * Secure store over the system keystore. Deletion is asynchronous on the platform: while one
 * runs, reads give what the app last asked for, and a value written meanwhile is written
 * again once the deletion has finished.
 */
function keystoreSecureStore(): SecureStore {
  const deleting = new Map<string, Promise<void>>();
  const latest = new Map<string, string | null>();
  return {
    get(key) {
      const value = latest.get(key);
      return value !== undefined ? value : ExpoSecureStore.getItem(key);
    },
    set(key, value) {
      ExpoSecureStore.setItem(key, value);
      if (deleting.has(key)) latest.set(key, value);
    },
    remove(key) {
      latest.set(key, null);
      const done: Promise<void> = ExpoSecureStore.deleteItemAsync(key)
        .catch((error: unknown) => logger.e(`Secure store: removal of ${key} failed`, error))
        .then(() => {
          if (deleting.get(key) !== done) return;
          deleting.delete(key);
          const value = latest.get(key);
          latest.delete(key);
          if (value != null) ExpoSecureStore.setItem(key, value);
        })
        .catch((error: unknown) => logger.e(`Secure store: write of ${key} failed`, error));
      deleting.set(key, done);
    },
  };
}

/** Android: the box store is an MMKV instance, preferences are AsyncStorage. */
export const storagePlatform: StoragePlatform = {
  openBox(name) {
    const box = createMMKV({ id: name });
    return {
      get: (key) => box.getString(key),
      set: (key, value) => box.set(key, value),
      remove: (key) => {
        box.remove(key);
      },
      contains: (key) => box.contains(key),
    };
  },
  openPreferences: () =>
    mirroredPreferences({
      loadAll: async () => AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    }),
  openSecureStore: keystoreSecureStore,
};

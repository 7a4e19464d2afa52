import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { mirroredPreferences, type SecureStore, type StoragePlatform } from './storage-types';

/**
 * Secure store over the system keystore. Deletion is asynchronous on the platform, so
 * removed keys are remembered until the deletion has finished.
 */
function keystoreSecureStore(): SecureStore {
  const removing = new Map<string, Promise<void>>();
  return {
    get(key) {
      if (removing.has(key)) return null;
      return ExpoSecureStore.getItem(key);
    },
    set(key, value) {
      removing.delete(key);
      ExpoSecureStore.setItem(key, value);
    },
    remove(key) {
      const done = ExpoSecureStore.deleteItemAsync(key).finally(() => {
        if (removing.get(key) === done) removing.delete(key);
      });
      removing.set(key, done);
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

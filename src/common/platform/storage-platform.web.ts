/*
 * Keeps the box, preferences and secure stores in one localStorage, told apart by a prefix on each
 * key: key "k" of box "a" is stored as "a/k". Reads and writes go straight to the browser, with no
 * copy in memory.
 */
import { WEB_STORAGE_PREFIX } from '../utils/storage-schema';
import type { BoxStore, StoragePlatform } from './storage-types';

function localStorageArea(prefix: string): BoxStore {
  // Looked up at each call, so opening a store does not throw; reading or writing does when
  // localStorage is missing.
  const storage = (): Storage => {
    const area = globalThis.localStorage;
    if (!area) throw new Error('localStorage is not available');
    return area;
  };
  return {
    get: (key) => storage().getItem(prefix + key) ?? undefined,
    set: (key, value) => storage().setItem(prefix + key, value),
    remove: (key) => storage().removeItem(prefix + key),
    contains: (key) => storage().getItem(prefix + key) !== null,
  };
}

/** Web build: every store is an area of the browser's localStorage. */
export const storagePlatform: StoragePlatform = {
  // The app's box is the area WEB_STORAGE_PREFIX.box.
  openBox: (name) => localStorageArea(`${name}/`),
  async openPreferences() {
    const area = localStorageArea(WEB_STORAGE_PREFIX.preferences);
    return {
      get: area.get,
      contains: area.contains,
      // Being async turns a throw of the area, such as a full quota, into a rejected promise.
      set: async (key, value) => area.set(key, value),
      remove: async (key) => area.remove(key),
    };
  },
  openSecureStore() {
    const area = localStorageArea(WEB_STORAGE_PREFIX.secure);
    return { get: (key) => area.get(key) ?? null, set: area.set, remove: area.remove };
  },
};

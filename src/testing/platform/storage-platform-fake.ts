/*
 * Backs the box, preferences and secure stores with three separate maps that tests can fill or
 * inspect directly. Opening hands out thin accessors over those maps, so contents survive
 * reopening until reset empties them. The flags stay as set until changed or reset.
 */
import {
  mirroredPreferences,
  type BoxStore,
  type PreferencesStore,
  type SecureStore,
  type StoragePlatform,
} from '../../common/platform/storage-types';

/**
 * In-memory stores for tests. The maps are the stores' contents; `failBox`, `failPreferences`
 * and `failSecure` make the next openings fail, and `breakBox` makes every box access throw.
 */
export class FakeStoragePlatform implements StoragePlatform {
  readonly box = new Map<string, string>();
  preferences = new Map<string, string>();
  readonly secure = new Map<string, string>();
  failBox = false;
  failPreferences = false;
  failSecure = false;
  breakBox = false;

  reset(): void {
    this.box.clear();
    this.preferences.clear();
    this.secure.clear();
    this.failBox = false;
    this.failPreferences = false;
    this.failSecure = false;
    this.breakBox = false;
  }

  openBox(name: string): BoxStore {
    if (this.failBox) throw new Error(`box ${name} cannot be opened`);
    // Runs on each access rather than once at opening, so setting breakBox also breaks boxes that
    // are already open. The name does not select a map: boxes opened under different names share
    // their entries.
    const check = (): Map<string, string> => {
      if (this.breakBox) throw new Error('box store failed');
      return this.box;
    };
    return {
      get: (key) => check().get(key),
      set: (key, value) => void check().set(key, value),
      remove: (key) => void check().delete(key),
      contains: (key) => check().has(key),
    };
  }

  openPreferences(): Promise<PreferencesStore> {
    if (this.failPreferences) return Promise.reject(new Error('preferences unavailable'));
    // Holds the map as it is at opening; if a test later assigns a new one to preferences, this
    // store keeps writing to the old one.
    const values = this.preferences;
    return mirroredPreferences({
      loadAll: async () => [...values.entries()],
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    });
  }

  openSecureStore(): SecureStore {
    if (this.failSecure) throw new Error('secure store unavailable');
    return {
      // A Map answers undefined for an absent key; this turns it into null, while an empty string
      // is kept.
      get: (key) => this.secure.get(key) ?? null,
      set: (key, value) => void this.secure.set(key, value),
      remove: (key) => void this.secure.delete(key),
    };
  }
}

/** The stores every test shares unless it makes its own. */
export const fakeStoragePlatform = new FakeStoragePlatform();

export const storagePlatform: StoragePlatform = fakeStoragePlatform;

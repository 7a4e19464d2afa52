/**
 * Stores behind the key-value storage. Every method may throw; the storage above them
 * catches and logs.
 */

/** The box store: synchronous text values by key. */
export interface BoxStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
}

/**
 * The platform preferences store. Reads are synchronous from the values loaded when the
 * store was opened; writes update those values at once and reach the platform later.
 */
export interface PreferencesStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  contains(key: string): boolean;
}

/** The platform's store for secrets. Keys use letters, digits, ".", "-" and "_" only. */
export interface SecureStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface StoragePlatform {
  openBox(name: string): BoxStore;
  openPreferences(): Promise<PreferencesStore>;
  openSecureStore(): SecureStore;
}

/** The raw side of a preferences store that is loaded whole and written through. */
export interface PreferencesBackend {
  loadAll(): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Opens a preferences store over a backend: loads every value, then writes through. */
export async function mirroredPreferences(backend: PreferencesBackend): Promise<PreferencesStore> {
  const values = new Map<string, string>();
  for (const [key, value] of await backend.loadAll()) {
    if (value != null) values.set(key, value);
  }
  return {
    get: (key) => values.get(key),
    contains: (key) => values.has(key),
    set: (key, value) => {
      values.set(key, value);
      return backend.setItem(key, value);
    },
    remove: (key) => {
      values.delete(key);
      return backend.removeItem(key);
    },
  };
}

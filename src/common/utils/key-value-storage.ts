import { Registry } from '../base/registry';
import { storagePlatform } from '../platform/storage-platform';
import type {
  BoxStore,
  PreferencesStore,
  SecureStore,
  StoragePlatform,
} from '../platform/storage-types';
import { logger } from './logger-util';
import {
  BOX_NAME,
  type JsonObject,
  type SecureRow,
  type StorageCodec,
  type StoredRow,
} from './storage-schema';

export { BOX_NAME, isJsonObject, type JsonObject } from './storage-schema';

/** Makes a model from a JSON object; may throw on a malformed object. */
export type JsonReader<T> = (json: JsonObject) => T;

/**
 * The app's key-value storage over the box store and the platform preferences store, plus
 * the secure store for session secrets. Every key is a row of `StorageSchema`, read and written
 * through the row's codec. No operation throws: a failing store is logged and gives the row's
 * default, a failing write is skipped, and a stored value of another type or one that cannot be
 * read gives the default.
 */
export class KeyValueStorage {
  /** The one storage of the run: the registered one (see `registerCoreServices`). */
  static get instance(): KeyValueStorage {
    return Registry.find(KeyValueStorage);
  }

  private box: BoxStore | null = null;
  private prefs: PreferencesStore | null = null;
  private secure: SecureStore | null = null;

  constructor(private readonly platform: StoragePlatform = storagePlatform) {}

  /** Opens the stores that are not open yet; never fails. */
  async initialize(): Promise<void> {
    try {
      this.box ??= this.platform.openBox(BOX_NAME);
    } catch (error) {
      logger.e(`KeyValueStorage: cannot open the box store ${BOX_NAME}`, error);
    }
    try {
      this.prefs ??= await this.platform.openPreferences();
    } catch (error) {
      logger.e('KeyValueStorage: cannot open the preferences store', error);
    }
    try {
      this.secure ??= this.platform.openSecureStore();
    } catch (error) {
      logger.e('KeyValueStorage: cannot open the secure store', error);
    }
  }

  private runCatching<T>(what: string, access: () => T): T | null {
    try {
      return access();
    } catch (error) {
      logger.e(`KeyValueStorage: ${what} failed`, error);
      return null;
    }
  }

  private rawOf(store: BoxStore | PreferencesStore | null, what: string, key: string) {
    if (!store) return undefined;
    return this.runCatching(`${what} of ${key}`, () => store.get(key)) ?? undefined;
  }

  /** The decoded value, or null; stored text that cannot be read is logged without its content. */
  private decode<T>(key: string, codec: StorageCodec<T>, raw: string | undefined): T | null {
    if (raw === undefined) return null;
    try {
      return codec.decode(raw);
    } catch {
      // The message of a parser quotes the text, which can hold a secret.
      logger.e(`KeyValueStorage: the stored ${key} cannot be read; ignored`);
      return null;
    }
  }

  /** The row's value: box first, for a critical row the preferences copy next, else its default. */
  read<T>(row: StoredRow<T>): T {
    if (row.store === 'preferences') {
      const raw = this.rawOf(this.prefs, 'preferences read', row.key);
      return this.decode(row.key, row.codec, raw) ?? row.defaultValue;
    }
    const fromBox = this.decode(row.key, row.codec, this.rawOf(this.box, 'read', row.key));
    if (fromBox !== null || !row.critical) return fromBox ?? row.defaultValue;
    const raw = this.rawOf(this.prefs, 'preferences read', row.key);
    return this.decode(row.key, row.codec.mirror ?? row.codec, raw) ?? row.defaultValue;
  }

  /**
   * The model that `reader` makes of the row's stored object, or null when nothing readable is
   * stored or the reader refuses it.
   */
  readWith<R>(row: StoredRow<JsonObject | null>, reader: JsonReader<R>): R | null {
    const json = this.read(row);
    if (json === null) return null;
    return this.runCatching(`reading the object under ${row.key}`, () => reader(json));
  }

  /** Stores the row's value; null removes it. */
  async write<T>(row: StoredRow<T>, value: T): Promise<void> {
    if (value === null) return this.remove(row);
    if (row.store === 'preferences') {
      const stored = this.runCatching(`encoding ${row.key}`, () => row.codec.encode(value));
      if (stored !== null) await this.writePrefs(row.key, stored);
      return;
    }
    const stored = this.runCatching(`encoding ${row.key}`, () => row.codec.encode(value));
    if (stored === null) return;
    const box = this.box;
    if (box) this.runCatching(`write of ${row.key}`, () => box.set(row.key, stored));
    if (row.critical) {
      const mirrored = row.codec.mirror
        ? this.runCatching(`encoding ${row.key}`, () => row.codec.mirror!.encode(value))
        : stored;
      // Started, not awaited: the box already holds the value.
      if (mirrored !== null) void this.writePrefs(row.key, mirrored);
    }
  }

  private async writePrefs(key: string, stored: string): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    const done = this.runCatching(`preferences write of ${key}`, () => prefs.set(key, stored));
    await done?.catch((error: unknown) => {
      logger.e(`KeyValueStorage: preferences write of ${key} failed`, error);
    });
  }

  /**
   * Whether the row's store holds the key. For a box row the preferences store answers only
   * when the box cannot.
   */
  has(row: StoredRow<unknown>): boolean {
    const lookUp = (store: BoxStore | PreferencesStore | null, what: string) =>
      store ? this.runCatching(`${what} of ${row.key}`, () => store.contains(row.key)) : null;
    if (row.store === 'preferences') return lookUp(this.prefs, 'preferences lookup') ?? false;
    return lookUp(this.box, 'lookup') ?? lookUp(this.prefs, 'preferences lookup') ?? false;
  }

  /** Deletes the row's key; a box row's key also from the preferences store. */
  async remove(row: StoredRow<unknown>): Promise<void> {
    const box = this.box;
    if (box && row.store === 'box') {
      this.runCatching(`removal of ${row.key}`, () => box.remove(row.key));
    }
    const prefs = this.prefs;
    if (prefs) {
      const done = this.runCatching(`preferences removal of ${row.key}`, () =>
        prefs.remove(row.key),
      );
      const settled = done?.catch((error: unknown) => {
        logger.e(`KeyValueStorage: preferences removal of ${row.key} failed`, error);
      });
      if (row.store === 'preferences') await settled;
    }
  }

  /** A secret from the secure store, or null. */
  readSecret(row: SecureRow): string | null {
    const secure = this.secure;
    if (!secure) return null;
    return this.runCatching(`secure read of ${row.key}`, () => secure.get(row.key));
  }

  /** Keeps a secret in the secure store; false when it could not be kept. */
  writeSecret(row: SecureRow, value: string): boolean {
    const secure = this.secure;
    if (!secure) return false;
    return (
      this.runCatching(`secure write of ${row.key}`, () => (secure.set(row.key, value), true)) ??
      false
    );
  }

  removeSecret(row: SecureRow): void {
    const secure = this.secure;
    if (secure) this.runCatching(`secure removal of ${row.key}`, () => secure.remove(row.key));
  }
}

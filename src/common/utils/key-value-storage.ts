import { storagePlatform } from '../platform/storage-platform';
import type {
  BoxStore,
  PreferencesStore,
  SecureStore,
  StoragePlatform,
} from '../platform/storage-types';
import { logger } from './logger-util';

/** A JSON object: a map with text keys. */
export type JsonObject = { [key: string]: unknown };

/** Makes a model from a JSON object; may throw on a malformed object. */
export type JsonReader<T> = (json: JsonObject) => T;

export interface CriticalOption {
  /** Also keep the value in the preferences store and read it back from there. */
  isCritical?: boolean;
}

/** Name of the box store. */
export const BOX_NAME = 'TVQ_storage';

/*
 * Stored form: every value carries its type as a one-letter tag, so that a value of
 * another type reads as absent. Text "s", integer "i", boolean "b", JSON object "o".
 */
type Tag = 's' | 'i' | 'b' | 'o';

function encode(tag: Tag, text: string): string {
  return tag + text;
}

function decode(raw: string | undefined, tag: Tag): string | null {
  if (raw === undefined || raw.length === 0 || raw[0] !== tag) return null;
  return raw.slice(1);
}

function parseInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function parseBool(text: string | null): boolean | null {
  if (text === '1') return true;
  if (text === '0') return false;
  return null;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonObject(text: string | null): JsonObject | null {
  if (text === null || text.length === 0) return null;
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new Error('stored value is not a JSON object');
  return value;
}

/**
 * The app's key-value storage over the box store and the platform preferences store, plus
 * the secure store for session secrets. No operation throws: a failing store is logged and
 * gives the default, a failing write is skipped.
 */
export class KeyValueStorage {
  private static current: KeyValueStorage | undefined;

  /** The one storage of the run, made on first use. */
  static get instance(): KeyValueStorage {
    KeyValueStorage.current ??= new KeyValueStorage();
    return KeyValueStorage.current;
  }

  /** Makes `storage` the one of the run (start-up and tests). */
  static setInstance(storage: KeyValueStorage): void {
    KeyValueStorage.current = storage;
  }

  private box: BoxStore | null = null;
  private prefs: PreferencesStore | null = null;
  private secure: SecureStore | null = null;

  constructor(private readonly platform: StoragePlatform = storagePlatform) {}

  /** Opens the stores; never fails. */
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

  private readBox(key: string): string | undefined {
    const box = this.box;
    if (!box) return undefined;
    return this.runCatching(`read of ${key}`, () => box.get(key)) ?? undefined;
  }

  private readPrefs(key: string): string | undefined {
    const prefs = this.prefs;
    if (!prefs) return undefined;
    return this.runCatching(`preferences read of ${key}`, () => prefs.get(key)) ?? undefined;
  }

  /** Box value first; for a critical read, the preferences value when the box has none. */
  private read<T>(
    key: string,
    isCritical: boolean,
    fromBox: (raw: string | undefined) => T | null,
    fromPrefs: (raw: string | undefined) => T | null,
  ): T | null {
    const boxValue = this.runCatching(`read of ${key}`, () => fromBox(this.readBox(key)));
    if (boxValue !== null || !isCritical) return boxValue;
    return this.runCatching(`preferences read of ${key}`, () => fromPrefs(this.readPrefs(key)));
  }

  getString(key: string, { isCritical = false }: CriticalOption = {}): string {
    const get = (raw: string | undefined) => decode(raw, 's');
    return this.read(key, isCritical, get, get) ?? '';
  }

  getInt(key: string, defaultValue: number, { isCritical = false }: CriticalOption = {}): number {
    const get = (raw: string | undefined) => parseInteger(decode(raw, 'i'));
    return this.read(key, isCritical, get, get) ?? defaultValue;
  }

  getBool(key: string, { isCritical = false }: CriticalOption = {}): boolean {
    const get = (raw: string | undefined) => parseBool(decode(raw, 'b'));
    return this.read(key, isCritical, get, get) ?? false;
  }

  /** The object made by `reader`, or null when nothing is stored or it cannot be read. */
  getObj<T>(
    key: string,
    reader: JsonReader<T>,
    { isCritical = false }: CriticalOption = {},
  ): T | null {
    const json = this.read(
      key,
      isCritical,
      (raw) => parseJsonObject(decode(raw, 'o')),
      // The preferences store keeps a JSON object as its text.
      (raw) => parseJsonObject(decode(raw, 's')),
    );
    if (json === null) return null;
    return this.runCatching(`reading the object under ${key}`, () => reader(json));
  }

  private async write(key: string, boxValue: string, prefsValue: string, isCritical: boolean) {
    const box = this.box;
    if (box) this.runCatching(`write of ${key}`, () => box.set(key, boxValue));
    const prefs = this.prefs;
    if (isCritical && prefs) {
      // Started, not awaited: the box already holds the value.
      this.runCatching(`preferences write of ${key}`, () =>
        prefs.set(key, prefsValue).catch((error: unknown) => {
          logger.e(`KeyValueStorage: preferences write of ${key} failed`, error);
        }),
      );
    }
  }

  async putString(key: string, value: string, { isCritical = false }: CriticalOption = {}) {
    const stored = encode('s', value);
    await this.write(key, stored, stored, isCritical);
  }

  async putInt(key: string, value: number, { isCritical = false }: CriticalOption = {}) {
    if (!Number.isFinite(value)) {
      logger.e(`KeyValueStorage: ${key} is not an integer: ${value}`);
      return;
    }
    const stored = encode('i', String(Math.trunc(value)));
    await this.write(key, stored, stored, isCritical);
  }

  async putBool(key: string, value: boolean, { isCritical = false }: CriticalOption = {}) {
    const stored = encode('b', value ? '1' : '0');
    await this.write(key, stored, stored, isCritical);
  }

  async putObj(key: string, value: JsonObject, { isCritical = false }: CriticalOption = {}) {
    const text = this.runCatching(`encoding ${key}`, () => JSON.stringify(value));
    if (text === null) return;
    await this.write(key, encode('o', text), encode('s', text), isCritical);
  }

  /** Whether the box store holds the key; the preferences store only when the box cannot answer. */
  containsKey(key: string): boolean {
    const box = this.box;
    const inBox = box ? this.runCatching(`lookup of ${key}`, () => box.contains(key)) : null;
    if (inBox !== null) return inBox;
    const prefs = this.prefs;
    const inPrefs = prefs
      ? this.runCatching(`preferences lookup of ${key}`, () => prefs.contains(key))
      : null;
    return inPrefs ?? false;
  }

  /** Deletes the key from both stores. */
  async remove(key: string): Promise<void> {
    const box = this.box;
    if (box) this.runCatching(`removal of ${key}`, () => box.remove(key));
    const prefs = this.prefs;
    if (prefs) {
      this.runCatching(`preferences removal of ${key}`, () =>
        prefs.remove(key).catch((error: unknown) => {
          logger.e(`KeyValueStorage: preferences removal of ${key} failed`, error);
        }),
      );
    }
  }

  /** A secret from the secure store, or null. */
  getSecret(key: string): string | null {
    const secure = this.secure;
    if (!secure) return null;
    return this.runCatching(`secure read of ${key}`, () => secure.get(key));
  }

  /** Keeps a secret in the secure store; false when it could not be kept. */
  putSecret(key: string, value: string): boolean {
    const secure = this.secure;
    if (!secure) return false;
    return (
      this.runCatching(`secure write of ${key}`, () => (secure.set(key, value), true)) ?? false
    );
  }

  removeSecret(key: string): void {
    const secure = this.secure;
    if (secure) this.runCatching(`secure removal of ${key}`, () => secure.remove(key));
  }
}

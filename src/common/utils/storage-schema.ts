/**
 * Every key the app keeps on the device, in one table: where it lives, how its value is written
 * as stored text, and what a missing or unreadable value reads as. The key names and stored
 * forms are those already on devices; change a row only together with a migration.
 *
 * Stores:
 * - `box`: the box store (MMKV on Android, localStorage under "TVQ_storage/" on the web). Its
 *   text carries the value's type as a one-letter tag: text "s", integer "i", boolean "b",
 *   JSON object "o". A `critical` row is also kept in the preferences store and read back from
 *   there when the box has no readable value.
 * - `preferences`: the platform preferences store, untagged text.
 * - `secure`: the platform's store for secrets, untagged text.
 * - `browser`: the web build's own localStorage key, read and written before any store opens.
 *
 * This file imports only the JSON codec (exact integers, so that account ids beyond 2^53 stay
 * apart), so that the browser tests seed state with the same rows.
 */

import { parseJson, stringifyJson } from '../network/json-codec';

/** A JSON object: a map with text keys. */
export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a value into its stored text and back (null is never encoded: writing null removes the
 * key). `decode` gives null for text of another type
 * (read as absent) and throws for text of this type that cannot be read (read as absent, with
 * a log line that names the key but never quotes the text).
 */
export interface StorageCodec<T> {
  encode(value: T): string;
  decode(stored: string): T | null;
  /** The form kept in the preferences store for a critical row, when it differs. */
  readonly mirror?: StorageCodec<T>;
}

export type StoreName = 'box' | 'preferences' | 'secure' | 'browser';

export interface StorageRow<T, S extends StoreName = StoreName> {
  readonly key: string;
  readonly store: S;
  /** Box rows only: also kept in the preferences store and read back from there. */
  readonly critical: boolean;
  readonly codec: StorageCodec<T>;
  /** What the row reads as when nothing readable is stored. */
  readonly defaultValue: T;
}

/** A row of the box store or the preferences store. */
export type StoredRow<T> = StorageRow<T, 'box' | 'preferences'>;
/** A row of the secure store: untagged text, null when absent. */
export type SecureRow = StorageRow<string | null, 'secure'>;

function tagged<T>(
  tag: string,
  write: (value: T) => string,
  read: (text: string) => T | null,
): StorageCodec<T> {
  return {
    encode: (value) => tag + write(value),
    decode: (stored) => (stored.length > 0 && stored[0] === tag ? read(stored.slice(1)) : null),
  };
}

function integerOf(text: string): number {
  const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error('not an integer');
  return value;
}

function booleanOf(text: string): boolean {
  if (text === '1') return true;
  if (text === '0') return false;
  throw new Error('not a boolean');
}

function objectOf(text: string): JsonObject | null {
  if (text === '') return null;
  const value: unknown = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not a JSON object');
  return value;
}

function listOf(text: string): unknown[] | null {
  if (text === '') return null;
  const value: unknown = parseJson(text);
  if (!Array.isArray(value)) throw new Error('not a JSON list');
  return value;
}

/** The codecs of the stored forms. */
export const StorageCodecs = {
  /** Box text: "s" and the text. */
  text: tagged<string>(
    's',
    (value) => value,
    (text) => text,
  ),
  /** Box integer: "i" and its decimal digits; a fraction is cut off when written. */
  integer: tagged<number>(
    'i',
    (value) => {
      if (!Number.isFinite(value)) throw new Error(`not an integer: ${value}`);
      return String(Math.trunc(value));
    },
    integerOf,
  ),
  /** Box boolean: "b1" or "b0". */
  boolean: tagged<boolean>('b', (value) => (value ? '1' : '0'), booleanOf),
  /** Box JSON object: "o" and its JSON text; the preferences store keeps it as text ("s"). */
  object: {
    ...tagged<JsonObject | null>('o', stringifyJson, objectOf),
    mirror: tagged<JsonObject | null>('s', stringifyJson, objectOf),
  } satisfies StorageCodec<JsonObject | null>,
  /** A JSON object kept as box text ("s" and its JSON text). */
  objectText: tagged<JsonObject | null>('s', stringifyJson, objectOf),
  /** A JSON list kept as box text ("s" and its JSON text). */
  listText: tagged<readonly unknown[]>('s', stringifyJson, listOf),
  /** Untagged text, as the preferences and secure rows keep it. */
  raw: {
    encode: (value: string | null) => value ?? '',
    decode: (stored: string) => stored,
  } satisfies StorageCodec<string | null>,
};

function row<T, S extends StoreName>(
  store: S,
  key: string,
  codec: StorageCodec<T>,
  defaultValue: T,
  critical = false,
): StorageRow<T, S> {
  return { key, store, critical, codec, defaultValue };
}

const box = <T>(key: string, codec: StorageCodec<T>, defaultValue: T) =>
  row('box', key, codec, defaultValue);
const critical = <T>(key: string, codec: StorageCodec<T>, defaultValue: T) =>
  row('box', key, codec, defaultValue, true);
const preference = (key: string) => row('preferences', key, StorageCodecs.raw, null);
const secure = (key: string): SecureRow => row('secure', key, StorageCodecs.raw, null);

/** Name of the box store. */
export const BOX_NAME = 'TVQ_storage';

const DEPTH_STEP_PREFIX = '_spot_depth_step_';

/** The stored keys of the app. */
export const StorageSchema = {
  // Session (UserServices). The records carry no token; the tokens are secure rows below.
  /** The signed-in user's record. */
  userInfo: box('user_info', StorageCodecs.objectText, null),
  /** The accounts signed in on this device. */
  userList: box('user_list', StorageCodecs.listText, []),
  /** A token of the older stored form, kept in the clear; moved to `legacyTokenSecret`. */
  legacyToken: box('token', StorageCodecs.text, ''),
  /** The token of the record under `user_info` with this account id. */
  userToken: (id: bigint | null): SecureRow => secure(`user_info.${id ?? 'none'}`),
  /** The token of the `user_list` entry with this account id. */
  listEntryToken: (id: bigint | null): SecureRow => secure(`user_list.${id ?? 'none'}`),
  /** The token moved from `legacyToken`; it stands in for a restored record without one. */
  legacyTokenSecret: secure('token'),

  // App settings.
  /** The chosen locale's code ("en", "zh_CN"); empty until one is chosen. */
  locale: critical('app_locale', StorageCodecs.text, ''),
  /** 1 light (the default), 0 dark. */
  theme: critical('pref.current.theme', StorageCodecs.integer, 1),

  // Public spot configuration.
  publicSpotData: critical('publicSpotData', StorageCodecs.object, null),
  publicSpotDataVersion: critical('publicSpotDataVersion', StorageCodecs.integer, 0),
  publicSpotDataTs: critical('publicSpotDataTs', StorageCodecs.integer, 0),

  // Guides.
  /** The spot screen's feature tour was finished or skipped. */
  newUserSpotGuideDone: critical('newUserSpotGuideDone', StorageCodecs.boolean, false),

  // Spot trading preferences.
  /** Which orders ask for a confirmation (0 all … 3 none). */
  spotSecondaryConfirmationStatus: box(
    'spot_secondary_confirmation_status',
    StorageCodecs.integer,
    0,
  ),
  /** What the order book's amount column shows (0 volume, 1 amount). */
  spotTradeUnitType: box('spot_trade_unit_type', StorageCodecs.integer, 0),
  /** The instrument id of the pair last traded on the spot screen. */
  lastTradeSymbol: preference('_last_trade_symbol_'),
  /** The order book step chosen for a pair, by instrument id. */
  depthStep: (instrumentId: string) => preference(DEPTH_STEP_PREFIX + instrumentId),

  // Web build.
  /** The browser's stand-in for a device id. */
  deviceId: row('browser', 'device_id', StorageCodecs.raw, null),
} as const;

/** Where the web build keeps each store in the browser's localStorage. */
export const WEB_STORAGE_PREFIX: Readonly<Record<StoreName, string>> = {
  box: `${BOX_NAME}/`,
  preferences: 'prefs/',
  secure: 'secure/',
  browser: '',
};

/**
 * The localStorage entries that the web build reads as `value` under `row`: the row's own
 * entry, and for a critical row its preferences copy.
 */
export function webStorageEntries<T>(row: StorageRow<T>, value: T): [string, string][] {
  const entries: [string, string][] = [
    [WEB_STORAGE_PREFIX[row.store] + row.key, row.codec.encode(value)],
  ];
  if (row.store === 'box' && row.critical) {
    entries.push([
      WEB_STORAGE_PREFIX.preferences + row.key,
      (row.codec.mirror ?? row.codec).encode(value),
    ]);
  }
  return entries;
}

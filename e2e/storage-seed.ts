/**
 * Seeds the web build's stored state before the app starts, through the app's own storage
 * schema: the same key names, stores and codecs the app reads, so a test never writes a stored
 * form by hand.
 */
import type { Page } from '@playwright/test';

import {
  StorageSchema,
  webStorageEntries,
  type JsonObject,
  type StoredRow,
} from '../src/common/utils/storage-schema';

/** One stored value: a row of the schema and what it holds. */
export interface StoredValue<T = unknown> {
  readonly row: StoredRow<T>;
  readonly value: T;
}

export function stored<T>(row: StoredRow<T>, value: T): StoredValue {
  return { row: row as StoredRow<unknown>, value };
}

/**
 * A signed-in user as the older stored form keeps it: the record under `user_info` with its
 * token inside (the app moves the token to the secure store on start).
 */
export function signedInUser(record: JsonObject & { id: number; token: string }): StoredValue {
  return stored(StorageSchema.userInfo, record);
}

export interface SeedOptions {
  /**
   * Seed only the first load of the tab, so that a reload in the test starts from what the app
   * stored meanwhile (default: every load).
   */
  readonly firstLoadOnly?: boolean;
}

/** Writes the values into localStorage of the app's window before each load (not in frames). */
export async function seedStorage(
  page: Page,
  values: readonly StoredValue[],
  { firstLoadOnly = false }: SeedOptions = {},
): Promise<void> {
  const entries = values.flatMap(({ row, value }) => webStorageEntries(row, value));
  await page.addInitScript(
    ({ entries, firstLoadOnly }) => {
      if (window.top !== window) return;
      if (firstLoadOnly) {
        if (sessionStorage.getItem('storage-seeded') === '1') return;
        sessionStorage.setItem('storage-seeded', '1');
      }
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    { entries, firstLoadOnly },
  );
}

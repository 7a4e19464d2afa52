import { Registry } from '../../../common/base/registry';
import type { StoragePlatform } from '../../../common/platform/storage-types';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { StorageSchema } from '../../../common/utils/storage-schema';

/** The app's storage once `init` has opened it; null before, or after the storage changed. */
let handle: KeyValueStorage | null = null;
let opening: Promise<void> | null = null;

function required(): KeyValueStorage {
  if (handle === null || handle !== KeyValueStorage.instance) {
    throw new Error('SpotUserPreferences not initialized. Call init() first.');
  }
  return handle;
}

/**
 * Spot screen preferences kept in the platform preferences store: the last traded pair and the
 * order-book step chosen per pair (rows `lastTradeSymbol` and `depthStep` of the storage
 * schema), in the app's registered storage. Every operation but `init` needs `init` to have
 * finished; before that it throws.
 */
export const SpotUserPreferences = {
  /**
   * Opens the app's storage once; later calls keep it. Tests may hand in a platform, which then
   * backs the app's storage.
   */
  init(platform?: StoragePlatform): Promise<void> {
    if (handle !== null && handle === KeyValueStorage.instance) return Promise.resolve();
    if (platform) Registry.replace(KeyValueStorage, new KeyValueStorage(platform));
    const storage = KeyValueStorage.instance;
    opening ??= storage
      .initialize()
      .then(() => {
        handle = storage;
      })
      .finally(() => {
        opening = null;
      });
    return opening;
  },

  getLastTradeSymbolId(): string | null {
    return required().read(StorageSchema.lastTradeSymbol);
  },

  async setLastTradeSymbolId(instrumentId: string): Promise<boolean> {
    await required().write(StorageSchema.lastTradeSymbol, instrumentId);
    return true;
  },

  getDepthStep(instrumentId: string): string | null {
    return required().read(StorageSchema.depthStep(instrumentId));
  },

  async setDepthStep(instrumentId: string, step: string): Promise<boolean> {
    await required().write(StorageSchema.depthStep(instrumentId), step);
    return true;
  },

  /** Forgets the handle (tests). */
  resetForTests(): void {
    handle = null;
    opening = null;
  },
};

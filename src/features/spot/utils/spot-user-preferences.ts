import { storagePlatform } from '../../../common/platform/storage-platform';
import type { PreferencesStore, StoragePlatform } from '../../../common/platform/storage-types';

const LAST_TRADE_SYMBOL_KEY = '_last_trade_symbol_';
const DEPTH_STEP_PREFIX = '_spot_depth_step_';

let handle: PreferencesStore | null = null;
let opening: Promise<void> | null = null;

function required(): PreferencesStore {
  if (handle === null) {
    throw new Error('SpotUserPreferences not initialized. Call init() first.');
  }
  return handle;
}

/**
 * Spot screen preferences kept directly in the platform preferences store: the last traded
 * pair and the order-book step chosen per pair. Every operation but `init` needs `init` to
 * have finished; before that it throws.
 */
export const SpotUserPreferences = {
  /** Opens the platform preferences store once; later calls keep the first handle. */
  init(platform: StoragePlatform = storagePlatform): Promise<void> {
    if (handle !== null) return Promise.resolve();
    opening ??= platform
      .openPreferences()
      .then((store) => {
        handle ??= store;
      })
      .finally(() => {
        opening = null;
      });
    return opening;
  },

  get prefs(): PreferencesStore {
    return required();
  },

  getLastTradeSymbolId(): string | null {
    return required().get(LAST_TRADE_SYMBOL_KEY) ?? null;
  },

  async setLastTradeSymbolId(instrumentId: string): Promise<boolean> {
    await required().set(LAST_TRADE_SYMBOL_KEY, instrumentId);
    return true;
  },

  depthStepKey(instrumentId: string): string {
    return DEPTH_STEP_PREFIX + instrumentId;
  },

  getDepthStep(instrumentId: string): string | null {
    return required().get(DEPTH_STEP_PREFIX + instrumentId) ?? null;
  },

  async setDepthStep(instrumentId: string, step: string): Promise<boolean> {
    await required().set(DEPTH_STEP_PREFIX + instrumentId, step);
    return true;
  },

  /** Forgets the handle (tests). */
  resetForTests(): void {
    handle = null;
    opening = null;
  },
};

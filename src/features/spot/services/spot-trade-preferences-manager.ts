/*
 * Turns two small integers in the key-value store into typed settings and back. Reading maps an
 * absent or unknown number to a default, allOpen or volume, so callers need not handle a missing
 * value; writing stores the enum's number as it is. Both shouldShow getters derive from the one
 * stored status. Registration has to run before find can return the shared manager.
 */
import { Registry, type RegistryLifecycle } from '../../../common/base/registry';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { StorageSchema } from '../../../common/utils/storage-schema';
import { S } from '../../../generated/l10n';

/** Which kinds of order ask for a confirmation before they are placed. */
export enum SecondaryConfirmationStatus {
  /**
   * These numbers are what gets stored, so renumbering a member would change the meaning of
   * choices already saved.
   */
  allOpen = 0,
  limitOpenMarketClose = 1,
  limitCloseMarketOpen = 2,
  allClose = 3,
}

/** What the order book's amount column shows. */
export enum TradeUnitType {
  volume = 0,
  amount = 1,
}

export const SecondaryConfirmationStatusExtension = {
  title(_status: SecondaryConfirmationStatus): string {
    return S.current.spot_secondary_confirmation;
  },
};

export const TradeUnitTypeExtension = {
  title(_type: TradeUnitType): string {
    return S.current.spot_order_book_volume;
  },
  description(type: TradeUnitType): string {
    return type === TradeUnitType.amount
      ? S.current.spot_preference_amount_desc
      : S.current.spot_preference_volume_desc;
  },
};

/**
 * The user's spot trading choices in the key-value store: which orders are confirmed and what
 * the order book's amount column shows. Nothing is cached: every read goes to the store.
 */
export class SpotTradePreferencesManager implements RegistryLifecycle {
  static find(): SpotTradePreferencesManager {
    return Registry.find(SpotTradePreferencesManager);
  }

  private storage: KeyValueStorage | null = null;

  onInit(): void {
    this.storage = KeyValueStorage.instance;
  }

  /**
   * Looks the storage up on first use if onInit has not run yet, then keeps that instance; only
   * the reference is kept, not the values.
   */
  private get store(): KeyValueStorage {
    this.storage ??= KeyValueStorage.instance;
    return this.storage;
  }

  getSecondaryConfirmationStatus(): SecondaryConfirmationStatus {
    const stored = this.store.read(StorageSchema.spotSecondaryConfirmationStatus);
    // A new status needs its own case here, otherwise it would be saved correctly but read back as
    // allOpen.
    switch (stored) {
      case 1:
        return SecondaryConfirmationStatus.limitOpenMarketClose;
      case 2:
        return SecondaryConfirmationStatus.limitCloseMarketOpen;
      case 3:
        return SecondaryConfirmationStatus.allClose;
      default:
        return SecondaryConfirmationStatus.allOpen;
    }
  }

  /**
   * Hands back the store's own promise, so a failed write reaches the caller.
   */
  setSecondaryConfirmationStatus(status: SecondaryConfirmationStatus): Promise<void> {
    return this.store.write(StorageSchema.spotSecondaryConfirmationStatus, status);
  }

  getTradeUnitType(): TradeUnitType {
    const stored = this.store.read(StorageSchema.spotTradeUnitType);
    return stored === 1 ? TradeUnitType.amount : TradeUnitType.volume;
  }

  setTradeUnitType(type: TradeUnitType): Promise<void> {
    return this.store.write(StorageSchema.spotTradeUnitType, type);
  }

  get shouldShowLimitOrderSecondaryConfirmation(): boolean {
    const status = this.getSecondaryConfirmationStatus();
    return (
      status === SecondaryConfirmationStatus.allOpen ||
      status === SecondaryConfirmationStatus.limitOpenMarketClose
    );
  }

  /**
   * Statuses 0 and 2 ask, 1 and 3 do not. With 1 stored this is false while the limit getter is
   * true.
   */
  get shouldShowMarketOrderSecondaryConfirmation(): boolean {
    const status = this.getSecondaryConfirmationStatus();
    return (
      status === SecondaryConfirmationStatus.allOpen ||
      status === SecondaryConfirmationStatus.limitCloseMarketOpen
    );
  }
}

/** Start-up registration: one preference service for the whole run. */
export function registerSpotTradePreferencesManager(): SpotTradePreferencesManager {
  return Registry.put(SpotTradePreferencesManager, new SpotTradePreferencesManager(), {
    permanent: true,
  });
}

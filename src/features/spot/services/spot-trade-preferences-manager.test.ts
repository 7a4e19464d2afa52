/*
 * Checks how stored numbers turn into confirmation and display choices, and how the setters write
 * them back. Before each test a new store over a fake platform is initialised and put in the
 * registry. Each test then registers its own manager, and values reach the store both through the
 * manager's setters and by direct writes.
 */
import { Registry } from '../../../common/base/registry';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { StorageSchema } from '../../../common/utils/storage-schema';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus,
  SpotTradePreferencesManager,
  TradeUnitType,
} from './spot-trade-preferences-manager';

let storage: KeyValueStorage;
beforeEach(async () => {
  storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
});
afterEach(() => Registry.reset());

describe('SpotTradePreferencesManager', () => {
  it('confirms both kinds and shows volume on a fresh installation', () => {
    const manager = registerSpotTradePreferencesManager();
    expect(SpotTradePreferencesManager.find()).toBe(manager);
    expect(manager.getSecondaryConfirmationStatus()).toBe(SecondaryConfirmationStatus.allOpen);
    expect(manager.shouldShowLimitOrderSecondaryConfirmation).toBe(true);
    expect(manager.shouldShowMarketOrderSecondaryConfirmation).toBe(true);
    expect(manager.getTradeUnitType()).toBe(TradeUnitType.volume);
  });

  // 7 and -1 match no status and fall back to allOpen, so an odd value still leads to
  // confirmations. 3 is the highest valid status and must not be caught by that fallback.
  it.each([
    [7, SecondaryConfirmationStatus.allOpen],
    [-1, SecondaryConfirmationStatus.allOpen],
    [3, SecondaryConfirmationStatus.allClose],
  ])('reads a stored status %d as %d', async (stored, status) => {
    await storage.write(StorageSchema.spotSecondaryConfirmationStatus, stored);
    expect(registerSpotTradePreferencesManager().getSecondaryConfirmationStatus()).toBe(status);
  });

  it('reads what was last written, with no caching', async () => {
    const manager = registerSpotTradePreferencesManager();
    await manager.setSecondaryConfirmationStatus(SecondaryConfirmationStatus.limitCloseMarketOpen);
    expect(manager.shouldShowLimitOrderSecondaryConfirmation).toBe(false);
    expect(manager.shouldShowMarketOrderSecondaryConfirmation).toBe(true);
    // A write that bypasses the manager: 1 is limitOpenMarketClose, so the market answer flips
    // from true to false without a setter call.
    await storage.write(StorageSchema.spotSecondaryConfirmationStatus, 1);
    expect(manager.shouldShowMarketOrderSecondaryConfirmation).toBe(false);
    await manager.setTradeUnitType(TradeUnitType.amount);
    expect(storage.read(StorageSchema.spotTradeUnitType)).toBe(1);
    // 2 is no TradeUnitType member, so it reads as volume although amount was stored just before.
    await storage.write(StorageSchema.spotTradeUnitType, 2);
    expect(manager.getTradeUnitType()).toBe(TradeUnitType.volume);
  });
});

/*
 * Checks the preferences facade's init gate, its storage rows and that a repeated init keeps the
 * first platform.
 */
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { SpotUserPreferences } from './spot-user-preferences';

// The handle lives at module level, so without this an init from one test would satisfy the next.
beforeEach(() => SpotUserPreferences.resetForTests());

describe('SpotUserPreferences', () => {
  it('refuses every operation before init', async () => {
    const message = 'SpotUserPreferences not initialized. Call init() first.';
    expect(() => SpotUserPreferences.getLastTradeSymbolId()).toThrow(message);
    expect(() => SpotUserPreferences.getDepthStep('1590')).toThrow(message);
    // The setters are async, so the same error arrives as a rejection; the getters throw it
    // directly.
    await expect(SpotUserPreferences.setDepthStep('1590', '0.1')).rejects.toThrow(message);
  });

  it('keeps the last pair and the step per pair, and the first handle on a second init', async () => {
    const first = new FakeStoragePlatform();
    await SpotUserPreferences.init(first);
    // This platform is dropped: the handle already matches the registered storage, so the writes
    // below land in `first`.
    await SpotUserPreferences.init(new FakeStoragePlatform());
    expect(SpotUserPreferences.getDepthStep('1590')).toBeNull();
    await expect(SpotUserPreferences.setLastTradeSymbolId('1590')).resolves.toBe(true);
    await SpotUserPreferences.setDepthStep('1590', '0.1');
    expect(first.preferences.get('_last_trade_symbol_')).toBe('1590');
    expect(first.preferences.get('_spot_depth_step_1590')).toBe('0.1');
    expect(SpotUserPreferences.getLastTradeSymbolId()).toBe('1590');
  });
});

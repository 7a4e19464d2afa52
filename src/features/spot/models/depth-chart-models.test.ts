/*
 * Covers the order book's display values: the aggregation step a pair offers and remembers, the
 * shown rows, and the display settings. Steps are kept through SpotUserPreferences on a fake
 * platform, which is rebuilt before each test so that no stored step carries over. Storing a step
 * is not awaited by the model, so a test must let pending promises finish before it looks at the
 * platform.
 */
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { logger } from '../../../common/utils/logger-util';
import { SpotUserPreferences } from '../utils/spot-user-preferences';
import {
  DepthChartConfig,
  DepthDataItem,
  DepthDisplayType,
  SpotSymbolModel,
} from './depth-chart-models';
import { TradeDirection } from './trade-models';
import { flushPromises } from '../../../testing/timers';

/**
 * The fixed id 1590 makes every pair built here share one preference key, _spot_depth_step_1590.
 */
const pair = (steps: string) => new SpotSymbolModel('1590', 'BTCUSDT', 'BTC', 'USDT', 2, 4, steps);
const settle = flushPromises;

let platform: FakeStoragePlatform;
let sink: ReturnType<typeof logger.setSink>;
beforeEach(async () => {
  // Silences the logger and keeps the returned sink, which afterEach hands back.
  sink = logger.setSink(() => {});
  SpotUserPreferences.resetForTests();
  platform = new FakeStoragePlatform();
  await SpotUserPreferences.init(platform);
});
afterEach(() => logger.setSink(sink));

describe('SpotSymbolModel steps', () => {
  // Parts are trimmed but empty ones are kept, so two commas in a row yield an empty step. Nothing
  // is stored yet, so the current step is the first offered.
  it.each([
    ['', ['0.01', '0.1', '1']],
    ['0.001, 0.01', ['0.001', '0.01']],
    ['0.1,,1', ['0.1', '', '1']],
  ])('steps %j offer %j', (steps, offered) => {
    expect(pair(steps).stepArr).toEqual(offered);
    expect(pair(steps).currentStep).toBe(offered[0]);
  });

  it('stores an offered step under the pair key and ignores one not offered', async () => {
    const model = pair('0.001, 0.01');
    model.setCurrentStep('0.01');
    // Not in the offered list, so the call returns before storing and 0.01 stays.
    model.setCurrentStep('5');
    await settle();
    expect([...platform.preferences]).toEqual([['_spot_depth_step_1590', '0.01']]);
    expect(model.currentStep).toBe('0.01');
  });

  it('falls back to the first step when the stored one is not offered or unreadable', async () => {
    // Written straight to the platform, because setCurrentStep would refuse a step that is not
    // offered. The preferences are then reset and initialised again over that value.
    platform.preferences.set('_spot_depth_step_1590', '0.5');
    SpotUserPreferences.resetForTests();
    await SpotUserPreferences.init(platform);
    expect(pair('0.001, 0.01').currentStep).toBe('0.001');
    // From here the preferences are reset without a new init; reading falls back to the first step
    // and storing must not throw.
    SpotUserPreferences.resetForTests();
    expect(pair('0.1,1').currentStep).toBe('0.1');
    expect(() => pair('0.1').setCurrentStep('0.1')).not.toThrow();
  });

  it('writes its JSON and text forms', () => {
    expect(pair('1').toJson()).toEqual({
      instrumentId: '1590',
      symbol: 'BTCUSDT',
      baseShowName: 'BTC',
      quoteShowName: 'USDT',
      pricePrecision: 2,
      amountPrecision: 4,
      steps: '1',
      coinDetailsEntity: null,
    });
    expect(String(pair(''))).toBe(
      'SpotSymbolModel(symbol: BTCUSDT, baseShowName: BTC, quoteShowName: USDT)',
    );
  });
});

describe('DepthDataItem', () => {
  const row = (price: string, volume: string, direction = TradeDirection.buy, formatted = volume) =>
    new DepthDataItem(price, volume, formatted, volume, false, direction);

  // The unit is chosen before rounding: 999.999 × 1 is below 1000, so it gets no K although it
  // rounds to 1000.00. 2 × 600 = 1200 becomes 1.20K, and an unreadable price counts as 0.
  it.each([
    ['2', '600', '1.20K'],
    ['2', '600000', '1.20M'],
    ['999.999', '1', '1000.00'],
    ['0.1', '3', '0.30'],
    ['abc', '3', '0.00'],
  ])('%s × %s shows %s', (price, volume, text) => {
    expect(row(price, volume).amountKMB).toBe(text);
  });

  it('compares rows by price, volume and direction only', () => {
    expect(
      row('1', '2', TradeDirection.buy, '2.00').equals(row('1', '2', TradeDirection.buy, '2')),
    ).toBe(true);
    expect(row('1', '2').equals(row('1', '2', TradeDirection.sell))).toBe(false);
    // Rows that are equal must share a hash code, so the formatted text is left out of it too.
    expect(row('1', '2').hashCode).toBe(row('1', '2', TradeDirection.buy, 'x').hashCode);
    expect(String(row('1', '2'))).toBe(
      'DepthDataItem(price: 1, volume: 2, direction: TradeDirection.buy, isShowTag: false)',
    );
  });

  it('changes only the display type of a config', () => {
    const config = DepthChartConfig.defaultConfig.copyWith(DepthDisplayType.sell);
    expect(config).toMatchObject({
      displayType: DepthDisplayType.sell,
      enabled: true,
      depthLevels: 20,
    });
  });
});

/*
 * Exercises the spot assets list from end to end: a real store and a real controller run over a
 * fake socket subscription and a stubbed account client. A test signs a user in, lets `started`
 * build the store and controller and finish the first load, then sends pushes or changes the user
 * and reads the rows the controller shows. The push fake and the `Registry` are shared by the
 * helpers and renewed for each test. `signedIn` has to come before `started`, because both the
 * store and the controller look the user services up in the `Registry`.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { AccountAssetResponseModel } from '../models/account-asset-response-model';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { BalanceDataManager } from '../stores/balance-data-manager';
import { SpotScreenStateKey, SpotScreenStore } from '../spot-screen-state';
import { SpotAssetsController } from './spot-assets-controller';
import { socketMessageOfText } from '../api/websocket/core/socket-message';
import { FakePrivatePush } from '../../../testing/spot/private-push-fake';

let pushes: FakePrivatePush;
/**
 * The fake holds a handler only while a subscription is in force, so a push sent before `started`
 * or after the subscription is undone throws here.
 */
const pushed = (message: object) => pushes.handler!(socketMessageOfText(JSON.stringify(message))!);
let previousSink: ReturnType<typeof logger.setSink>;

beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(() => {
  pushes = new FakePrivatePush();
  previousSink = logger.setSink(() => undefined);
  // `nextTick` and `setImmediate` stay real; timeouts fire only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

async function signedIn(): Promise<UserServices> {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const users = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  users.updateUserInfo(new UserInfoModel({ id: 1n, token: 'token-1' }));
  return users;
}

/**
 * The rows go through `fromJson`, so the tests also cover how the raw keys are read.
 */
const answer = (rows: object[]) =>
  new BaseEntityFull(
    0,
    null,
    null,
    AccountAssetResponseModel.fromJson({ spotAsset: { assets: rows } }),
  );

/**
 * The screen is registered before the controller is made, so the controller can find its pair from
 * the start; without `spot` the list has no pair to follow.
 */
async function started(rows: object[], spot?: SpotScreenStore) {
  if (spot) Registry.put(SpotScreenStateKey, spot);
  const client = { accountAsset: jest.fn(async () => answer(rows)) };
  const store = new BalanceDataManager({
    ...pushes.storeDeps('spot_asset'),
    // The stub has `accountAsset` alone, and the cast hides that from the type checker.
    spotClient: () => client as never,
    userServices: () => Registry.find(UserServices),
  });
  const controller = Registry.put(
    SpotAssetsController,
    new SpotAssetsController({
      ...pushes.deps(),
      userServices: () => Registry.find(UserServices),
      store: () => store,
    }),
    { tag: 'spot_assets' },
  );
  // Runs the timers due within 300 ms and the promises between them, so the first load has landed
  // when the helper returns.
  await jest.advanceTimersByTimeAsync(300);
  return { controller, client };
}

const btcUsdt = () =>
  Object.assign(new SymbolsBeanModel(), {
    instrumentId: 7,
    displayName: 'BTC/USDT',
    baseCurrency: 'BTC',
    quoteCurrency: 'USDT',
  });

const symbols = (controller: SpotAssetsController) => controller.assets.map((a) => a.symbol);

describe('spot assets', () => {
  it('shows the pair base first, then the quote', async () => {
    await signedIn();
    const spot = new SpotScreenStore();
    spot.selectPair(btcUsdt());
    const { controller } = await started(
      [
        { symbol: 'USDT', usableAmount: '5' },
        { symbol: 'BTC' },
        { symbol: 'ETH', usableAmount: '1' },
      ],
      spot,
    );
    // ETH is left out although it has a held amount, while BTC stays without any: the pair decides
    // the rows here, not the balance.
    expect(symbols(controller)).toEqual(['BTC', 'USDT']);
    expect(controller.assets[0]).toMatchObject({ amount: '0.00', usdValue: '$0.00' });
  });

  it('without a pair puts held amounts first, then higher values', async () => {
    await signedIn();
    const { controller } = await started([
      { symbol: 'A', usableAmount: '0', usdtUsableValuation: '9' },
      { symbol: 'B', usableAmount: '5', usdtUsableValuation: '1' },
      { symbol: 'C', usableAmount: '2', usdtUsableValuation: '3' },
    ]);
    // A has the highest value, 9, but an amount of 0, so it comes last; C precedes B because value
    // 3 beats 1, even though B's amount is larger.
    expect(symbols(controller)).toEqual(['C', 'B', 'A']);
  });

  it('keeps the held logo when a push has none and never removes rows by push', async () => {
    await signedIn();
    const { controller } = await started([{ symbol: 'ETH', logo: 'https://x/eth.png' }]);
    // The push names the coin `currency` and in lower case, yet it must update the ETH row rather
    // than add a second one.
    pushed({ T: 'spot_asset', assets: [{ currency: 'eth', available: '3' }] });
    expect(controller.assets).toHaveLength(1);
    expect(controller.assets[0]).toMatchObject({
      symbol: 'eth',
      amount: '3',
      usdValue: '$0',
      logo: 'https://x/eth.png',
    });
    pushed({ T: 'spot_asset', assets: [] });
    expect(controller.assets).toHaveLength(1);
    // A list of the wrong type must surface as the error text.
    pushed({ T: 'spot_asset', assets: 'x' });
    expect(controller.errorMessage).toBe('处理资产数据失败');
  });

  it('shows the value of the usable part after a push, as after the first load', async () => {
    await signedIn();
    const { controller } = await started([
      {
        symbol: 'USDT',
        usableAmount: '2226.288248',
        usdtUsableValuation: '2226.29',
        usdValuation: '3326.29',
      },
    ]);
    // Both valuations are present, and the usable one, 2226.29, must win over 3326.29.
    expect(controller.assets[0].usdValue).toBe('$2226.29');
    pushed({
      T: 'spot_asset',
      assets: [
        {
          symbol: 'USDT',
          usableAmount: '2000',
          usdtUsableValuation: '2000.00',
          usdValuation: '3100.00',
        },
      ],
    });
    expect(controller.assets[0]).toMatchObject({ amount: '2000', usdValue: '$2000.00' });
    // A push without the usable value falls back to the keys read before it.
    pushed({ T: 'spot_asset', assets: [{ symbol: 'USDT', usdValue: '1999' }] });
    expect(controller.assets[0].usdValue).toBe('$1999');
  });

  it('empties the rows on sign-out and reloads them on sign-in', async () => {
    const users = await signedIn();
    const { controller, client } = await started([{ symbol: 'BTC' }]);
    users.logout();
    // Checked without advancing the clock, so the rows must be emptied within the `logout` call
    // itself.
    expect(controller.assets).toEqual([]);
    users.updateUserInfo(new UserInfoModel({ id: 1n, token: 'token-1' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(symbols(controller)).toEqual(['BTC']);
    // One call comes from `started` and one from the second sign-in, which loads again even though
    // id and token are the same.
    expect(client.accountAsset).toHaveBeenCalledTimes(2);
  });
});

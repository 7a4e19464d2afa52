/** The spot screen's orders on the sandbox: the pair on screen is the pair of every order. */
import { Decimal } from 'decimal.js';

import { Registry } from '../../common/base/registry';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { DioSpotClient } from '../../common/network/dio-client-spot';
import { UserServices } from '../../services/user-services';
import { captureOutput, startSession } from '../../testing/http-fixtures';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { appLocale } from '../../common/intl/app-locale';
import { S } from '../../generated/l10n';
import { SpotClientImpl } from './api/spot-client';
import { GetPublicSpotDataResponseModel } from './models/get-public-spot-data-response-model';
import { GetPublicSpotDataRequestModel } from './models/get-public-spot-data-request-model';
import { SymbolsBeanModel } from './models/symbols-bean-model';
import { SpotLogic } from './spot-logic';
import { attachTradeForm, type ExtendedTradeMixin } from './mixins/extended-trade-mixin';
import { BalanceDataManager } from './stores/balance-data-manager';
import { SpotOpenOrdersStore } from './stores/spot-open-orders-store';
import { PlaceOrderConfirmService } from './services/place-order-confirm-service';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus,
} from './services/spot-trade-preferences-manager';
import { SpotViews } from './spot-view-requests';
import { withSandboxHttp } from '../../testing/sandbox-http';
import { waitUntil } from '../../testing/timers';

/**
 * Kept outside the tests so that the clean-up can close what a test opened, even when the test
 * failed halfway.
 */
let logic: SpotLogic | null = null;
let stores: { dispose(): void }[] = [];

const env = withSandboxHttp({
  // The controller is closed before the stores it reads from are disposed. The 50 ms are real
  // time, in which requests and callbacks already under way can settle before the next test
  // starts.
  cleanUp: async () => {
    logic?.onClose();
    logic = null;
    for (const store of stores) store.dispose();
    stores = [];
    await new Promise((resolve) => setTimeout(resolve, 50));
  },
});

/** The signed-in session of the tests. */
let session: UserServices;

// The fresh storage replaces the registered one before the session starts and the preferences are
// written, so nothing carries over between tests. English texts are loaded because a test compares
// the title "Order Failed".
beforeEach(async () => {
  captureOutput();
  S.load(appLocale('en'));
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  session = await startSession('token-alice', 10001);
  // The tests prepare no answer for a confirmation view, so this setting has to let `submitOrder`
  // go through without one.
  await registerSpotTradePreferencesManager().setSecondaryConfirmationStatus(
    SecondaryConfirmationStatus.allClose,
  );
});

/** The sandbox's configuration without KQTUSDT: BTC/USDT is its first pair. */
async function configurationWithoutKqt(client: SpotClientImpl) {
  // Takes the sandbox's real answer, filters the pairs in its JSON form and parses the result
  // again, so the controller gets a model built like a received one. QRDXUSDT is dropped as well
  // as KQTUSDT.
  const answer = await client.getPublicSpotData(new GetPublicSpotDataRequestModel('en').toJson());
  const json = answer.data!.toJson() as { spotSymbols: { list: { symbol: string }[] } };
  json.spotSymbols.list = json.spotSymbols.list.filter(
    (pair) => !['KQTUSDT', 'QRDXUSDT'].includes(pair.symbol),
  );
  return GetPublicSpotDataResponseModel.fromJson(json);
}

/** The spot controller with its form over the sandbox, as the spot binding makes them. */
async function openSpotScreen(): Promise<{
  logic: SpotLogic;
  form: ExtendedTradeMixin;
  effects: RecordingUiEffects;
}> {
  const client = new SpotClientImpl(DioSpotClient.dio);
  const config = await configurationWithoutKqt(client);
  const effects = new RecordingUiEffects();
  // Subscribing gives back an unsubscribe function that does nothing, and no push ever arrives.
  // The stores get their balances and orders from requests alone.
  const noPushes = { subscribe: () => () => {} };
  const assets = new BalanceDataManager({
    spotClient: () => client,
    userServices: () => session,
    pushes: () => noPushes,
    link: () => undefined,
  });
  const orders = new SpotOpenOrdersStore({
    spotClient: () => client,
    userServices: () => session,
    pushes: () => noPushes,
    link: () => undefined,
  });
  // Noted before the controller is made, so the stores are disposed of even if a later step
  // throws.
  stores = [assets, orders];
  const made = new SpotLogic({
    spotClient: () => client,
    tickerFeed: () => undefined,
    networkStatus: () => undefined,
    rootLogic: () => ({ isSpotTabActive: true }),
    publicSpotData: () => config,
    observePublicSpotData: () => () => {},
    orders: () => orders,
    assets: () => assets,
    uiEffects: () => effects,
    pairListSocket: () => null,
    orderCountSource: () => undefined,
  });
  // Attached before `onInit`, so the form is already there when the start picks the default pair
  // and hands it over. Both use the same `assets` store and record into the same `effects`.
  const form = attachTradeForm(made, {
    marketDepthSource: () => undefined,
    newPlaceOrderFlow: (ui) =>
      new PlaceOrderConfirmService({ client, uiEffects: ui, session: () => session }),
    balances: () => assets,
    uiEffects: () => effects,
  });
  made.onInit();
  logic = made;
  return { logic: made, form, effects };
}

/** Waits until `check` holds, polling the event loop (real timers, real sockets). */
const until = waitUntil;

describe('orders follow the pair on screen', () => {
  it('a limit buy on a configuration without KQTUSDT goes out for BTC/USDT at its precisions', async () => {
    const { logic, form } = await openSpotScreen();
    expect(logic.currentSymbolDisplayname).toBe('BTC/USDT');
    expect([form.tradeData.baseCurrency, form.tradeData.quoteCurrency]).toEqual(['BTC', 'USDT']);
    expect([form.tradeConfig.pricePrecision, form.tradeConfig.quantityPrecision]).toEqual([2, 6]);

    // The limit price comes from BTC/USDT's ticker; 1 % of the USDT balance sizes the order.
    await until(() => form.priceText !== '', 'the limit price');
    // "--" stands in the field until a balance has arrived. Sizing the order earlier would have no
    // amount to work from, and `Decimal` would throw on the text.
    await until(() => form.quoteAssetBalance.available !== '--', 'the USDT balance');
    const price = form.priceText;
    expect(price).toMatch(/^\d+\.\d{2}$/);
    form.setPercentage(0.01);
    // The expected quantity is worked out independently of the form: balance times 0.01, divided
    // by the price, cut to six places. With 1000 USDT at 30000.00 that is 10 / 30000 = 0.000333.
    // Rounding down keeps the cost within the chosen share, and `toFixed(6)` keeps trailing zeros
    // as the text field does.
    const quantity = new Decimal(form.quoteAssetBalance.available)
      .times('0.01')
      .div(price)
      .toDecimalPlaces(6, Decimal.ROUND_DOWN)
      .toFixed(6);
    expect(form.quantityController.text).toBe(quantity);

    await expect(form.submitOrder()).resolves.toBe(true);
    // Reads back what the sandbox received, so the check covers the body as sent: the symbol
    // without its slash, and price and quantity as the same texts the form showed.
    const requests = await env.sandbox.control.requests('/api/trade/order/place');
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body)).toMatchObject({
      symbol: 'BTCUSDT',
      side: 'BUY',
      ordType: 'LIMIT',
      ordPrice: price,
      ordQty: quantity,
    });
  });

  it('sends nothing and shows "Order Failed" when the form names another pair', async () => {
    const { logic, form, effects } = await openSpotScreen();
    await until(() => form.quoteAssetBalance.available !== '--', 'the USDT balance');
    // Changes the form alone, behind the controller's back, so the screen still shows BTC/USDT
    // while the form names ETH/USDT.
    form.updateSymbolInfo(
      new SymbolsBeanModel({
        symbol: 'ETHUSDT',
        instrumentId: 1591,
        displayName: 'ETH/USDT',
        baseCurrency: 'ETH',
        quoteCurrency: 'USDT',
      }),
    );
    // Price and quantity are filled in so that the order is not turned down merely for empty
    // fields.
    form.priceController.text = '3000';
    form.quantityController.text = '0.01';

    await expect(form.submitOrder()).resolves.toBe(false);
    expect(await env.sandbox.control.requests('/api/trade/order/place')).toHaveLength(0);
    const snackbars = effects.records.filter((r) => r.effect === 'snackbar');
    // The filter does not narrow the record's type for TypeScript, so the effect is tested again
    // before `request.title` is read.
    expect(snackbars.map((r) => r.effect === 'snackbar' && r.request.title)).toEqual([
      'Order Failed',
    ]);
    // A progress view may come and go, but no other view, such as a confirmation for the wrong
    // pair, may have opened.
    expect(
      effects.records.some((r) => r.effect === 'show' && r.kind !== SpotViews.progress.kind),
    ).toBe(false);
    // The form is back on the pair the screen shows.
    expect(logic.currentSymbolDisplayname).toBe('BTC/USDT');
    expect([form.symbol, form.tradeData.baseCurrency]).toEqual(['BTC/USDT', 'BTC']);
    // The precision shows that the trading rules came back together with the pair's name.
    expect(form.tradeConfig.quantityPrecision).toBe(6);
  });
});

/*
 * Exercises the tab strip, both lists and the pill's sizing through real stores and controllers,
 * replacing the network client, the pushes, the storage and the UI effects. Each test starts with
 * a user and a spot screen store in the registry; `show` then adds the list controllers, renders
 * the tree and lets the first load settle. From there a test changes the client's answers, presses
 * by testID or sends a push, and reads the screen or the recorded effects. Registry, overlay and
 * timers are shared, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import { BaseEntityFull, listPayload } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { ScreenUtil } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { socketMessageOfText } from '../api/websocket/core/socket-message';
import { FakePrivatePush } from '../../../testing/spot/private-push-fake';
import { SpotAssetsController } from '../controllers/spot-assets-controller';
import { SpotOrdersController } from '../controllers/spot-orders-controller';
import { AccountAssetResponseModel } from '../models/account-asset-response-model';
import { TradeOrderActiveV2ResponseModel } from '../models/trade-order-active-v2-response-model';
import { SpotScreenContext } from '../spot-screen-context';
import { BalanceDataManager } from '../stores/balance-data-manager';
import { SpotOpenOrdersStore } from '../stores/spot-open-orders-store';
import { SpotScreenStateKey, SpotScreenStore } from '../spot-screen-state';
import { cancelAllPillMetrics } from './spot-orders-header-widget';
import { SpotTabBar } from './spot-tab-bar';
import { SpotTabContent } from './spot-tab-content';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';

/**
 * Goes through the model's JSON parser, as a server answer would. The symbol must be a USDT pair,
 * since the base currency is what remains without it: `BTCUSDT` gives BTC. Months count from 0 in
 * `Date.UTC`, so 2 is March and the row reads 03/07.
 */
const order = (id: number, symbol: string, ordType = 'LIMIT') =>
  TradeOrderActiveV2ResponseModel.fromJson({
    ordId: id,
    ordQty: '10',
    ordPrice: '1.5',
    baseCurrency: symbol.replace('USDT', ''),
    quoteCurrency: 'USDT',
    side: 'BUY',
    ordType,
    symbol,
    timestamp: Date.UTC(2024, 2, 7, 9, 5, 1),
    cumQty: '2.5',
    avgPrice: '0',
    leavesQty: '7.5',
    cumAmt: '0',
    ordStatus: 'NEW',
    clOrdId: '',
    timeInForce: 'GTC',
  });

/**
 * One fake client serves both stores. Code 0 means success, so by default a single cancel is
 * refused and cancel-all succeeds. The order list has no answer until `show` sets one.
 */
const client = {
  tradeOrderActiveV2: jest.fn(),
  tradeOrderCancel: jest.fn(async () => new BaseEntityFull(1, 'refused', null, null)),
  tradeOrderCancelAll: jest.fn(async () => new BaseEntityFull(0, null, null, null)),
  accountAsset: jest.fn(
    async () =>
      new BaseEntityFull(
        0,
        null,
        null,
        AccountAssetResponseModel.fromJson({
          spotAsset: {
            assets: [{ symbol: 'eth', usableAmount: '2', usdtUsableValuation: '6000' }],
          },
        }),
      ),
  ),
};
/**
 * Shared by the whole file and not emptied between tests, so a test that checks effects must count
 * from where the records stood before.
 */
const effects = new RecordingUiEffects();
const quiet = { spotTab: () => null };

let previousSink: ReturnType<typeof logger.setSink>;
let spot: SpotScreenStore;

// The expectations contain literal English texts such as "No orders", so the locale has to be
// loaded first.
beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(async () => {
  previousSink = logger.setSink(() => undefined);
  // Timeouts move only when a test advances them, while `nextTick` and `setImmediate` stay real so
  // that asynchronous work can still be flushed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Must come before any render, because the widgets take their sizes from this module's helpers.
  ScreenUtil.init(390, 852);
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const users = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  users.updateUserInfo(new UserInfoModel({ id: 1n, token: 't' }));
  spot = new SpotScreenStore();
  // Makes BTC/USDT the current pair; this is why an ETHUSDT order disappears once other pairs are
  // hidden.
  runInAction(() => spot.currentSymbolDisplaynameBox.set('BTC/USDT'));
  Registry.put(SpotScreenStateKey, spot);
});
afterEach(() => {
  // Wrapped in `act` because the reset can redraw an overlay host that is still mounted.
  act(() => KitOverlay.reset());
  Registry.reset();
  // Forgets the recorded calls but keeps the implementations, so the client's default answers
  // survive into the next test.
  jest.clearAllMocks();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

/** The spot asset pushes of the shown tab's store. */
let assetPushes: FakePrivatePush;

/**
 * Must run before a test presses anything or looks up a list controller. Answers set on the client
 * afterwards apply to later requests.
 */
async function show(orders: TradeOrderActiveV2ResponseModel[]) {
  client.tradeOrderActiveV2.mockResolvedValue(new BaseEntityFull(0, null, null, orders));
  const users = () => Registry.find(UserServices);
  // Gives a store a subscription that delivers nothing and an unsubscribe that does nothing, so
  // its rows come from requests alone.
  const quietStore = {
    pushes: () => ({ subscribe: () => () => undefined }),
    acceptsPushes: () => true,
  };
  const orderStore = new SpotOpenOrdersStore({
    ...quietStore,
    // The cast lets a partial client stand where the full type is expected; a method it lacks
    // would show up only at run time.
    spotClient: () => client as never,
    userServices: users,
  });
  assetPushes = new FakePrivatePush();
  // `pushes` has to follow the spread, or the silent subscription would replace the one through
  // which a test sends messages.
  const assetStore = new BalanceDataManager({
    ...quietStore,
    pushes: assetPushes.storeDeps('spot_asset').pushes,
    spotClient: () => client as never,
    userServices: users,
  });
  // Registered before the render because `SpotTabContent` gets no controller through props. The
  // tag is part of the key, and the tests look the controller up with the same one.
  Registry.put(
    SpotOrdersController,
    new SpotOrdersController({
      ...quiet,
      userServices: users,
      store: () => orderStore,
      uiEffects: () => effects,
    }),
    { tag: 'spot_orders' },
  );
  Registry.put(
    SpotAssetsController,
    new SpotAssetsController({ ...quiet, userServices: users, store: () => assetStore }),
    { tag: 'spot_assets' },
  );
  render(
    <KitOverlayHost>
      <SpotScreenContext.Provider value={spot}>
        <View>
          <SpotTabBar spot={spot} />
          <SpotTabContent />
        </View>
      </SpotScreenContext.Provider>
    </KitOverlayHost>,
  );
  // Settles the first load inside `act` and outlasts the 180 ms underline animation.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

describe('open orders tab', () => {
  it('keeps its rows when a reload fails, a non-list answer included, and shows the failure over them', async () => {
    await show([order(1, 'BTCUSDT'), order(2, 'BTCUSDT'), order(3, 'BTCUSDT')]);
    expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(3);
    // Success by its code, but the data is an object and not a list, so the reload has to fail
    // while reading the payload. The answer stays in force until it is replaced below.
    client.tradeOrderActiveV2.mockImplementation(async () =>
      BaseEntityFull.fromJson(
        { code: 0, data: { orders: 3 } },
        listPayload(TradeOrderActiveV2ResponseModel.fromJson),
      ),
    );
    const controller = Registry.find(SpotOrdersController, { tag: 'spot_orders' });
    await act(() => controller.refreshOrders());
    expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(3);
    expect(screen.getByText(S.current.spot_network_connection_failed)).toBeTruthy();
    expect(screen.queryByTestId('spot-list-spinner')).toBeNull();

    // A single order with a new id: one row left afterwards proves that the retry replaced the
    // three old rows and didn't add to them.
    client.tradeOrderActiveV2.mockResolvedValue(
      new BaseEntityFull(0, null, null, [order(4, 'BTCUSDT')]),
    );
    await act(async () => fireEvent.press(screen.getByTestId('spot-list-retry')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(1);
    expect(screen.queryByTestId('spot-list-retry')).toBeNull();
  });

  // Each case holds a name, the next answer and the ids that may get a new object. The answers are
  // functions, so every call builds fresh orders with equal content; a row can keep its object
  // only if the refresh compares content.
  it.each([
    [
      'the same orders again',
      () => [order(1, 'BTCUSDT'), order(2, 'BTCUSDT'), order(3, 'BTCUSDT')],
      [],
    ],
    [
      'one order partly filled since',
      () => [
        order(1, 'BTCUSDT'),
        new TradeOrderActiveV2ResponseModel({ ...order(2, 'BTCUSDT'), cumQty: '5' }),
        order(3, 'BTCUSDT'),
      ],
      ['2'],
    ],
    ['one order gone', () => [order(1, 'BTCUSDT'), order(3, 'BTCUSDT')], []],
  ])(
    'keeps the row of every unchanged order when a refresh brings %s',
    async (_case, next, changed) => {
      await show([order(1, 'BTCUSDT'), order(2, 'BTCUSDT'), order(3, 'BTCUSDT')]);
      const controller = Registry.find(SpotOrdersController, { tag: 'spot_orders' });
      // Kept by reference, as the checks below compare identity and not content.
      const rows = controller.orders;
      client.tradeOrderActiveV2.mockResolvedValue(new BaseEntityFull(0, null, null, next()));
      await act(() => controller.refreshOrders());
      // An order row draws again only for a new order object; the same list is no change.
      const renewed = controller.orders.filter((item) => !rows.includes(item));
      // When only order 2 goes from 2.5 to 5 filled, the result is `['2']`; a removed order renews
      // nothing.
      expect(renewed.map((item) => item.orderId)).toEqual(changed);
      // Holds just for the case with identical orders, where even the array must be the same
      // object.
      if (next().length === rows.length && changed.length === 0) {
        expect(controller.orders).toBe(rows);
      }
      expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(next().length);
    },
  );

  it('with no orders reads Current Entrustment(0) and shows "No orders" without the pill', async () => {
    await show([]);
    expect(screen.getByTestId('spot-tab-0')).toHaveTextContent('Current Entrustment(0)');
    expect(screen.getByText('No orders')).toBeTruthy();
    expect(screen.queryByTestId('spot-cancel-all')).toBeNull();
  });

  it('shows a market order with "Market Price", and hides other pairs when ticked', async () => {
    await show([order(1, 'ETHUSDT', 'MARKET')]);
    expect(screen.getByTestId('order-row-1')).toHaveTextContent(/Market Order\/Buy03\/07 09:05:01/);
    expect(screen.getByTestId('order-row-1')).toHaveTextContent(/Market Price/);
    expect(screen.getByTestId('order-row-1')).toHaveTextContent(/2\.5\(25\.0%\)/);
    fireEvent.press(screen.getByTestId('spot-hide-other-pairs'));
    expect(screen.queryByTestId('order-row-1')).toBeNull();
    // The pill goes by the filtered list, so it vanishes although the order itself still exists.
    expect(screen.queryByTestId('spot-cancel-all')).toBeNull();
    expect(screen.getByText('No orders')).toBeTruthy();
  });

  it('sends one cancel-all however often Confirm is tapped', async () => {
    await show([order(1, 'BTCUSDT'), order(2, 'ETHUSDT')]);
    fireEvent.press(screen.getByTestId('spot-cancel-all'));
    expect(screen.getByText('Are you sure you want to cancel all current orders?')).toBeTruthy();
    // Looked up once, so the second press reaches the same button although the first has already
    // asked the dialog to close.
    const confirm = screen.getByTestId('spot-cancel-all-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Passes the 100 ms delay between Confirm and the request.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(client.tradeOrderCancelAll).toHaveBeenCalledTimes(1);
    // The client would still list both orders, so the empty list must come from the successful
    // cancel-all and not from a reload.
    expect(screen.getByText('No orders')).toBeTruthy();
  });

  // Covers both ways to fail: an answer with code 1, whose own message is shown, and a rejected
  // request, which gets the general network text.
  it.each([
    ['refused', async () => new BaseEntityFull(1, 'refused', null, null), 'refused'],
    [
      'answered 500',
      async () => Promise.reject(Object.assign(new Error('Request failed with status code 500'))),
      'Network connection is unstable. Please try again later.',
    ],
  ])(
    'a cancel %s sends one request and shows one error, no success',
    async (_name, answer, text) => {
      client.tradeOrderCancel.mockImplementationOnce(answer as never);
      // Watches the screen's own cancel without replacing it; a call there would mean the same
      // order is cancelled by a second route.
      const again = jest.spyOn(spot, 'cancelOrder');
      await show([order(7, 'BTCUSDT')]);
      const before = effects.records.length;
      await act(async () => {
        fireEvent.press(screen.getByTestId('order-cancel-7'));
      });
      // Leaves half a second for a late second request or message to appear before counting.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(client.tradeOrderCancel).toHaveBeenCalledTimes(1);
      expect(again).not.toHaveBeenCalled();
      const shown = effects.records
        .slice(before)
        .filter((r) => r.effect === 'toast' || r.effect === 'snackbar');
      expect(shown).toEqual([{ effect: 'toast', text, kind: 'error' }]);
    },
  );

  it('leaves an order the list does not hold to the spot screen, which sends the one cancel', async () => {
    const again = jest.spyOn(spot, 'cancelOrder').mockResolvedValue();
    await show([order(7, 'BTCUSDT')]);
    const controller = Registry.find(SpotOrdersController, { tag: 'spot_orders' });
    // The order must be listed for its cancel button to exist, so the controller is made to deny
    // holding it.
    jest.spyOn(controller, 'holdsOrder').mockReturnValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-cancel-7'));
    });
    expect(again).toHaveBeenCalledWith('7', 'BTCUSDT');
    expect(client.tradeOrderCancel).not.toHaveBeenCalled();
  });

  it('moves the underline to the tapped tab', async () => {
    await show([]);
    fireEvent.press(screen.getByTestId('spot-tab-1'));
    expect(spot.selectedTabIndexBox.get()).toBe(1);
    expect(screen.getByTestId('spot-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('assets tab and pill', () => {
  it('shows the letter circle for a coin without a logo', async () => {
    await show([]);
    expect(screen.getByTestId('asset-row-eth')).toHaveTextContent(/E.*eth.*2.*\$6000/);
    expect(screen.getByTestId('coin-letter-icon')).toHaveTextContent('E');
  });

  it('shows the value of the usable part of a pushed row, not of the whole holding', async () => {
    await show([]);
    // The push adds a total of 7300 beside the usable 4500, so the two values can't be mistaken
    // for each other.
    const row = { symbol: 'eth', usableAmount: '1.5', usdtUsableValuation: '4500' };
    act(() => {
      // The handler is there once the store has subscribed, which happens during `show`; without
      // it the test fails here.
      assetPushes.handler!(
        socketMessageOfText(
          JSON.stringify({ T: 'spot_asset', assets: [{ ...row, usdValuation: '7300' }] }),
        )!,
      );
    });
    expect(screen.getByTestId('asset-row-eth')).toHaveTextContent(/eth.*1\.5.*\$4500/);
    expect(screen.getByTestId('asset-row-eth')).not.toHaveTextContent(/7300/);
  });

  // Label width, pill width and font size: the first row meets the lower limit, the last the upper
  // one, and the two between are the label plus 16.
  it.each([
    [30, 60, 10],
    [50, 66, 9.5],
    [70, 86, 9],
    [120, 100, 9],
  ])('a label %i wide gives a pill %i wide at size %d', (label, width, fontSize) => {
    expect(cancelAllPillMetrics(label)).toEqual({ width, fontSize });
  });
});

/*
 * Runs `SpotOrdersController` over a real `SpotOpenOrdersStore`, with the network, storage, toasts
 * and private socket replaced by fakes. A test signs a user in, starts the controller, which moves
 * the fake clock past the first load, then sends pushes or cancels and reads the orders back.
 * `signedIn` has to come before `started`, because store and controller look the `UserServices` up
 * in the shared `Registry`. The push fake is also shared: `beforeEach` renews it, `started` wires
 * it in and `push` speaks through its handler.
 */
import { runInAction } from 'mobx';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { RootLogic } from '../../root/root-logic';
import { OrderType, TradeDirection } from '../models/trade-models';
import { TradeOrderActiveV2ResponseModel } from '../models/trade-order-active-v2-response-model';
import { socketMessageOfText } from '../api/websocket/core/socket-message';
import { SpotOpenOrdersStore } from '../stores/spot-open-orders-store';
import { EntrustmentItem, SpotOrdersController } from './spot-orders-controller';
import { FakePrivatePush } from '../../../testing/spot/private-push-fake';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';

/**
 * The raw JSON shape of an order inside a push. `extra` is spread last, so it can override any
 * default.
 */
const order = (id: number, symbol = 'BTCUSDT', extra: object = {}) => ({
  ordId: id,
  ordQty: '10',
  ordPrice: '1',
  baseCurrency: 'BTC',
  quoteCurrency: 'USDT',
  side: 'BUY',
  ordType: 'LIMIT',
  symbol,
  timestamp: 1_700_000_000_000,
  cumQty: '0',
  ...extra,
});

/**
 * The same order as the typed model a REST load answers with, so loaded and pushed orders with one
 * id describe the same order.
 */
const record = (id: number, symbol = 'BTCUSDT') =>
  TradeOrderActiveV2ResponseModel.fromJson({
    ...order(id, symbol),
    avgPrice: '0',
    leavesQty: '10',
    cumAmt: '0',
    ordStatus: 'NEW',
    clOrdId: '',
    timeInForce: 'GTC',
  });

const ids = (controller: SpotOrdersController) => controller.orders.map((o) => o.orderId);

let pushes: FakePrivatePush;
let previousSink: ReturnType<typeof logger.setSink>;

beforeAll(() => {
  // The controller reads `S.current` for its toasts and load errors, so the texts must be loaded
  // before a test runs.
  S.load(appLocale('en', 'US'));
});
beforeEach(() => {
  pushes = new FakePrivatePush();
  previousSink = logger.setSink(() => undefined);
  // Timeouts wait for the test to move the clock, while `nextTick` and `setImmediate` keep running
  // for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // The registry outlives a test; without the reset, the user or `RootLogic` of one test would
  // still be registered in the next.
  Registry.reset();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

async function signedIn(id = 1): Promise<UserServices> {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const users = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  users.updateUserInfo(new UserInfoModel({ id: BigInt(id), token: `token-${id}` }));
  return users;
}

/**
 * `lists[n]` answers load number n, and the last list repeats: with `[[1], [5]]` the third load
 * takes index min(2, 1) = 1 and gets order 5 again. `lists` needs at least one entry, though that
 * entry may be empty.
 */
function fakeClient(lists: number[][]) {
  const calls = { active: 0, cancelAll: 0, cancel: [] as string[] };
  let resolveCancelAll: (() => void) | null = null;
  const client = {
    tradeOrderActiveV2: jest.fn(async () => {
      const list = lists[Math.min(calls.active, lists.length - 1)];
      calls.active++;
      return new BaseEntityFull(
        0,
        null,
        null,
        list.map((id) => record(id)),
      );
    }),
    tradeOrderCancel: jest.fn(async (request: { ordId: bigint }) => {
      calls.cancel.push(String(request.ordId));
      return new BaseEntityFull(0, null, null, null);
    }),
    tradeOrderCancelAll: jest.fn(async () => {
      calls.cancelAll++;
      // Holds the request open until the test calls `finishCancelAll`, so the state during a
      // running cancel-all can be checked.
      await new Promise<void>((resolve) => (resolveCancelAll = resolve));
      return new BaseEntityFull(0, null, null, null);
    }),
  };
  return { client, calls, finishCancelAll: () => resolveCancelAll?.() };
}

const effects = new RecordingUiEffects();

async function started(lists: number[][] = [[]]) {
  const fake = fakeClient(lists);
  const store = new SpotOpenOrdersStore({
    ...pushes.storeDeps('spot_order'),
    // The fake has just the three calls used here; `never` lets it stand in for the full client
    // type.
    spotClient: () => fake.client as never,
    userServices: () => Registry.find(UserServices),
  });
  const controller = Registry.put(
    SpotOrdersController,
    new SpotOrdersController({
      ...pushes.deps(),
      userServices: () => Registry.find(UserServices),
      store: () => store,
      uiEffects: () => effects,
    }),
    { tag: 'spot_orders' },
  );
  // Matches the controller's 200 ms first-load delay. The async variant also lets promises settle,
  // so the first list is in place on return.
  await jest.advanceTimersByTimeAsync(200);
  return { controller, ...fake };
}

/**
 * Goes through JSON text as a real message would, so a `null` field survives and an undefined one
 * vanishes. The handler must already be subscribed.
 */
const push = (message: object) =>
  pushes.handler!(socketMessageOfText(JSON.stringify({ T: 'spot_order', ...message }))!);

describe('order pushes', () => {
  it('applies the incremental list over the full one, deletes by id and puts modified new ids first', async () => {
    await signedIn();
    const { controller } = await started([[1, 2, 3]]);
    expect(ids(controller)).toEqual(['1', '2', '3']);
    // Both lists are present, and the incremental one wins: the empty `orderVoList` clears
    // nothing. Order 4 is new and goes in front; order 1 is known, so its copy with symbol `X` is
    // dropped.
    push({ incrOrderList: [order(4), order(1, 'X')], orderVoList: [] });
    expect(ids(controller)).toEqual(['4', '1', '2', '3']);
    expect(controller.orders[1].symbol).toBe('BTCUSDT');
    push({ delOrderIds: ['2', '3'] });
    expect(ids(controller)).toEqual(['4', '1']);
    // Unknown order 9 is added in front, while known order 1 is replaced where it stands.
    push({ modifyOrderList: [order(9), order(1, 'ETHUSDT')] });
    expect(ids(controller)).toEqual(['9', '4', '1']);
    expect(controller.orders[2].symbol).toBe('ETHUSDT');
    push({ incrOrderList: [] });
    expect(ids(controller)).toEqual(['9', '4', '1']);
    // Unlike an empty incremental list, a null full list empties the orders.
    push({ orderVoList: null });
    expect(ids(controller)).toEqual([]);
  });

  it('reads fallback keys and defaults, and flags a value that is not a list', async () => {
    await signedIn();
    const { controller } = await started();
    // `orderId` and `type` stand in for `ordId` and `ordType`, and the missing side reads as buy.
    push({ orderVoList: [{ orderId: 77, type: 'MARKET', symbol: 'BTCUSDT' }] });
    expect(controller.orders[0]).toMatchObject({
      orderId: '77',
      orderType: OrderType.market,
      direction: TradeDirection.buy,
    });
    push({ incrOrderList: 'oops' });
    expect(controller.errorMessage).toBe('处理订单数据失败');
  });

  it('ignores pushes while the spot tab is hidden', async () => {
    await signedIn();
    const root = Registry.put(RootLogic, new RootLogic());
    runInAction(() => root.isSpotTabActiveBox.set(true));
    const { controller } = await started();
    // Taken while the tab is still active, so the message below arrives through the old handler
    // after the tab is hidden.
    const handler = pushes.handler!;
    runInAction(() => root.isSpotTabActiveBox.set(false));
    handler(socketMessageOfText(JSON.stringify({ T: 'spot_order', orderVoList: [order(1)] }))!);
    expect(controller.orders).toEqual([]);
  });
});

describe('filter, switch and cancel', () => {
  it('hides other pairs when asked, matching symbols without "/" in any case', async () => {
    await signedIn();
    const { controller } = await started();
    push({ orderVoList: [order(1, 'btcusdt'), order(2, 'ETHUSDT'), order(3, 'BTCUSDT')] });
    // With no pair chosen yet, the filter lets every order through. `BTC/USDT` then becomes
    // `BTCUSDT`, which matches orders 1 and 3 once their symbols are upper-cased.
    controller.toggleShowCurrentSymbolOnly();
    expect(ids(controller)).toEqual(['1', '2', '3']);
    controller.setBaseSymbolModel('BTC/USDT');
    expect(ids(controller)).toEqual(['1', '3']);
    controller.toggleShowCurrentSymbolOnly();
    expect(ids(controller)).toEqual(['1', '2', '3']);
  });

  it('empties and reloads the orders after an account switch; sign-out empties them', async () => {
    const users = await signedIn(1);
    const { controller, calls } = await started([[1], [5]]);
    expect(ids(controller)).toEqual(['1']);
    users.updateUserInfo(new UserInfoModel({ id: 2n, token: 'token-2' }));
    // The old account's orders go at once, before the reload has answered.
    expect(ids(controller)).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(ids(controller)).toEqual(['5']);
    expect(calls.active).toBe(2);
    users.logout();
    expect(ids(controller)).toEqual([]);
  });

  it('sends one cancel-all however often it is asked while one runs', async () => {
    await signedIn();
    const { controller, calls, finishCancelAll } = await started([[1, 2]]);
    const first = controller.cancelAllOrders();
    const second = controller.cancelAllOrders();
    // Lets the request reach the fake; before that `finishCancelAll` has nothing to resolve and
    // the awaits below would hang.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(true);
    finishCancelAll();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(calls.cancelAll).toBe(1);
    expect(controller.orders).toEqual([]);
    // With no orders left, the call answers true without sending a request.
    expect(await controller.cancelAllOrders()).toBe(true);
    expect(calls.cancelAll).toBe(1);
  });

  it('cancels one order by id, and refuses an unknown one', async () => {
    await signedIn();
    const { controller, calls } = await started([[1, 2]]);
    expect(await controller.cancelOrder('2')).toBe(true);
    expect(calls.cancel).toEqual(['2']);
    // Order 2 is removed by the cancel itself: a reload would bring it back, as the fake's list
    // still holds it.
    expect(ids(controller)).toEqual(['1']);
    expect(await controller.cancelOrder('9')).toBe(false);
    expect(controller.errorMessage).toBe('未找到要取消的订单');
  });
});

describe('order rows', () => {
  const item = (quantity: string, filled: string, timestamp = 0) =>
    new EntrustmentItem('1', quantity, '1', 'BTC', 'USDT', 0, 1, 'BTCUSDT', timestamp, filled);

  // A zero or unreadable quantity gives a plain `0%` instead of a division; otherwise one decimal
  // is kept, so 1 of 3 reads `33.3%`.
  it.each([
    ['10', '2.5', '25.0%'],
    ['0', '1', '0%'],
    ['x', '1', '0%'],
    ['3', '1', '33.3%'],
  ])('quantity %s filled %s reads %s', (quantity, filled, text) => {
    expect(item(quantity, filled).filledPercentage).toBe(text);
  });

  it('writes the time as MM/dd HH:mm:ss in local time', () => {
    // `Date.UTC` counts months from zero, so 2 is March. The expected hour equals the UTC hour,
    // which presumes the tests run in the UTC time zone.
    expect(item('1', '0', Date.UTC(2024, 2, 7, 9, 5, 1)).formattedTime).toBe('03/07 09:05:01');
  });
});

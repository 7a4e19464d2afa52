/*
 * Runs the spot order form against a stubbed balance manager, order book and order flow, and
 * checks its validation, steps, price modes, slider, submission and balance handling. Most tests
 * get a form from `makeLogic`, edit its fields as a user would, and read back `tradeData`, the
 * field texts or `validationError`. The form takes its balance manager and UI effects from two
 * module variables that are renewed before every test, so it must be built inside a test.
 * Submitted orders end up in the form's `sent` list and snackbars in `effects`. Expected messages
 * are English because the locale is loaded once at the start.
 */
import { withFakeEffects } from '../../../testing/ui-effects';
import { SnackbarTone } from '../../../common/base/ui-effects';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import {
  LimitOrderPriceType,
  MarketDepth,
  OrderType,
  PriceLevel,
  TradeConfig,
  TradeDirection,
  type PlaceOrderParam,
} from '../models/trade-models';
import {
  AssetBalance,
  type BalanceDataManager,
  BalanceUpdateEvent,
} from '../stores/balance-data-manager';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { builtInSymbol, SpotLogic } from '../spot-logic';
import { attachTradeForm, ExtendedTradeMixin } from './extended-trade-mixin';
import { runInAction } from 'mobx';
import { submitFailureMessage, type TradeFormHost } from './trade-mixin';
import { BroadcastStream } from '../../../common/utils/broadcast-stream';
import { F, Flavor } from '../../../flavors';
import { logger, type LogSink } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { appLocale } from '../../../common/intl/app-locale';
import { flushPromises } from '../../../testing/timers';

type Manager = Pick<
  BalanceDataManager,
  | 'initialize'
  | 'getAssetBalance'
  | 'subscribeBalanceUpdates'
  | 'getCachedAssetBalance'
  | 'refreshBalances'
>;

/**
 * A balance manager whose `initialize` rejects, so a form that starts on it goes down its
 * failed-load path. Tests that need loaded balances replace the mocks before calling
 * `initTradeMixin`, since the load begins there.
 */
function fakeManager(): jest.Mocked<Manager> {
  return {
    initialize: jest.fn().mockRejectedValue(new Error('offline')),
    getAssetBalance: jest.fn().mockResolvedValue(undefined),
    subscribeBalanceUpdates: jest.fn(),
    getCachedAssetBalance: jest.fn().mockReturnValue(undefined),
    refreshBalances: jest.fn().mockResolvedValue(undefined),
  } as unknown as jest.Mocked<Manager>;
}

/**
 * The form under test with its surroundings replaced: `depth` is the book it sees, `flowResult`
 * decides how a submission ends, and `sent` keeps what was handed to the order flow. All of them
 * can be changed between steps, because the dependencies read them when called.
 */
class TestForm extends ExtendedTradeMixin {
  depth: MarketDepth | null = null;
  /**
   * What the order flow answers: true for a sent order, false for one that was not sent, and an
   * `Error` is thrown instead of returned.
   */
  flowResult: boolean | Error = true;
  readonly sent: {
    ask?: string | null;
    bid?: string | null;
    param: PlaceOrderParam;
    pair: SymbolsBeanModel;
  }[] = [];
  /**
   * The same object the base constructor received, so a change made here after construction is
   * what the form reads next.
   */
  readonly fakeHost: TradeFormHost & {
    currentPriceDisplayName: string;
    currentSymbolModel: SymbolsBeanModel | null;
  };

  constructor() {
    // Built as a local because `this` cannot be used until `super` has returned. The arrow
    // functions passed to `super` may mention `this` only because they run later.
    const host = {
      currentSymbolDisplayname: 'KQT/USDT',
      currentSymbolModel: builtInSymbol() as SymbolsBeanModel | null,
      currentPriceDisplayName: '--',
      refreshBalanceData: () => manager.refreshBalances(),
      updateTradeConfig: () => undefined,
    };
    super(host, {
      marketDepthSource: () => ({ currentDepth: this.depth }),
      newPlaceOrderFlow: () => ({
        executePlaceOrderFlow: async (ask, bid, param, pair) => {
          // Recorded before the outcome is decided, so an attempt that throws or returns false is
          // listed too.
          this.sent.push({ ask, bid, param, pair });
          if (this.flowResult instanceof Error) throw this.flowResult;
          return this.flowResult;
        },
      }),
      balances: () => manager as never,
      uiEffects: () => effects,
    });
    this.fakeHost = host;
  }
}

let manager: jest.Mocked<Manager>;
let effects: RecordingUiEffects;

/**
 * Starts a form for KQT/USDT and puts it into a known state: 10 KQT, 10000 USDT and a minimum
 * total of 5 unless the options say otherwise. Rules not given come from `TradeConfig`, which the
 * cases below see as a price step of 0.01, four quantity decimals and a minimum quantity of 0.001.
 */
async function makeLogic(
  options: { base?: string; quote?: string; config?: Partial<TradeConfig> } = {},
): Promise<TestForm> {
  const logic = new TestForm();
  logic.initTradeMixin();
  // Lets the rejected balance load settle first. Its fallback also writes both balances, and would
  // replace the test's amounts if it ran after the assignments below.
  await Promise.resolve();
  await Promise.resolve();
  logic.baseAssetBalance = new AssetBalance('KQT', options.base ?? '10', '0.0', '10');
  logic.quoteAssetBalance = new AssetBalance('USDT', options.quote ?? '10000', '0.0', '10000');
  logic.tradeConfig = new TradeConfig({ symbol: 'KQT/USDT', minNotional: '5', ...options.config });
  return logic;
}

/**
 * Imitates typing: setting the text is an ordinary edit, which puts the slider back to 0, and the
 * change callback then writes the exact total and the share of the balance used. The callback has
 * to come second, or the edit's own total would stand.
 */
function typeQuantity(logic: ExtendedTradeMixin, text: string) {
  logic.quantityController.text = text;
  logic.onQuantityChanged(text);
}

let previousSink: LogSink;

beforeAll(() => {
  S.load(appLocale('en'));
  previousSink = logger.setSink(() => {});
});

afterAll(() => logger.setSink(previousSink));

beforeEach(() => {
  manager = fakeManager();
  effects = new RecordingUiEffects();
});

afterEach(() => {
  // Some tests install fake timers; without this the next test would inherit a clock that does not
  // advance by itself.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('validation', () => {
  // Each row gives balances, inputs and the expected message, where an empty message means the
  // order is valid. Several rows also pin the order of the checks: 100 × 0.0001 is 0.01, below the
  // minimum total of 5, yet the quantity message wins. The buy above the balance needs 10 × 11 =
  // 110 out of 100.
  it.each([
    [
      'zero quote balance before anything else',
      { quote: '0' },
      {},
      'Insufficient balance, please check your account',
    ],
    ['a price with no quantity', {}, { price: '1' }, 'Amount'],
    ['no price', {}, { quantity: '1' }, 'Please enter a valid price'],
    [
      'a price below one price unit',
      {},
      { price: '0.005', quantity: '1' },
      'Limit order price cannot be less than 0.01',
    ],
    [
      'a quantity below the minimum',
      {},
      { price: '100', quantity: '0.0001' },
      'Quantity cannot be less than 0.001',
    ],
    [
      'a total below the minimum notional',
      {},
      { price: '1', quantity: '3' },
      'Trade amount cannot be less than 5 USDT',
    ],
    [
      'a limit buy above the quote balance',
      { quote: '100' },
      { price: '10', quantity: '11' },
      'Insufficient USDT balance',
    ],
    [
      'a limit sell above the base balance',
      { base: '1' },
      { price: '10', quantity: '2', sell: true },
      'Insufficient KQT balance',
    ],
    ['a valid limit buy', {}, { price: '10', quantity: '1' }, ''],
  ])(
    'limit: %s',
    async (
      _name,
      balances,
      input: { price?: string; quantity?: string; sell?: boolean },
      message,
    ) => {
      const logic = await makeLogic(balances);
      // The side goes first because changing it empties the quantity; done later, it would wipe
      // the input of the row.
      if (input.sell) logic.changeTradeDirection(TradeDirection.sell);
      if (input.price) logic.priceController.text = input.price;
      if (input.quantity) logic.quantityController.text = input.quantity;
      logic._validateOrder();
      expect(logic.validationError).toBe(message);
    },
  );

  it('takes the smallest limit price from the pair’s price decimals', async () => {
    const logic = await makeLogic({ config: { pricePrecision: 4 } });
    logic.priceController.text = '0.00005';
    logic.quantityController.text = '1000000';
    // Validation is not called here, so this also shows that editing the fields refreshes the
    // message. The total is 0.00005 × 1000000 = 50, above the minimum of 5, which leaves the price
    // as the one broken rule.
    expect(logic.validationError).toBe('Limit order price cannot be less than 0.0001');
  });

  // Each case is one that double arithmetic gets wrong (0.1 × 3 is 0.30000000000000004 in
  // doubles, and 0.30000000000000001 reads as 0.3).
  it.each([
    [
      'a total of exactly the balance',
      { quote: '0.3', config: { minNotional: '0.1' } },
      '0.1',
      '3',
      '',
    ],
    [
      'a total a hair above the balance',
      { quote: '0.3', config: { minNotional: '0.1' } },
      '0.1',
      '3.0000000000000001',
      'Insufficient USDT balance',
    ],
    [
      'a total a hair below the minimum',
      { quote: '10', config: { minNotional: '0.3' } },
      '0.1',
      '2.9999999999999999',
      'Trade amount cannot be less than 0.3 USDT',
    ],
  ])('compares exact decimals: %s', async (_name, options, price, quantity, message) => {
    const logic = await makeLogic(options);
    logic.priceController.text = price;
    // Typing makes the total follow the exact product, for example 0.1 × 3.0000000000000001 =
    // 0.30000000000000001, which is just over a balance of 0.3. A total at the price decimals
    // would lose that difference.
    typeQuantity(logic, quantity);
    logic._validateOrder();
    expect(logic.validationError).toBe(message);
  });

  it('compares a market sell with the balance exactly', async () => {
    const logic = await makeLogic({ base: '0.3' });
    logic.changeTradeDirection(TradeDirection.sell);
    logic.changeOrderType(OrderType.market);
    typeQuantity(logic, '0.30000000000000001');
    logic._validateOrder();
    expect(logic.validationError).toBe('Insufficient balance, please check your account');
    typeQuantity(logic, '0.3');
    logic._validateOrder();
    expect(logic.validationError).toBe('');
  });

  it.each([
    ['market buy without amount', TradeDirection.buy, '', 'Please enter trade amount'],
    [
      'market buy under the minimum',
      TradeDirection.buy,
      '3',
      'Market order amount cannot be less than 5',
    ],
    [
      'market buy above the balance',
      TradeDirection.buy,
      '20000',
      'Insufficient balance, please check your account',
    ],
    ['market sell without quantity', TradeDirection.sell, '', 'Please enter amount'],
    [
      'market sell under the minimum',
      TradeDirection.sell,
      '0.0001',
      'Market order quantity cannot be less than 0.001',
    ],
    [
      'market sell above the balance',
      TradeDirection.sell,
      '11',
      'Insufficient balance, please check your account',
    ],
  ])('%s', async (_name, side, quantity, message) => {
    // No price is entered, since a market order does not need one. A market buy's quantity is the
    // USDT to spend, so 3 is held against the minimum of 5 and 20000 against the 10000 balance; a
    // market sell's is KQT, so 11 is held against 10.
    const logic = await makeLogic();
    logic.changeTradeDirection(side);
    logic.changeOrderType(OrderType.market);
    if (quantity) typeQuantity(logic, quantity);
    logic._validateOrder();
    expect(logic.validationError).toBe(message);
  });
});

describe('steps', () => {
  it('steps the price by the pair’s tick, never below zero', async () => {
    const logic = await makeLogic({ config: { pricePrecision: 4 } });
    // An empty price counts as zero, and a step down from it leaves the field empty and the stored
    // price null rather than writing a zero or a negative number.
    logic.adjustPrice(false);
    expect(logic.priceController.text).toBe('');
    expect(logic.tradeData.price).toBeNull();
    logic.adjustPrice(true);
    expect(logic.priceController.text).toBe('0.0001');
    expect(logic.tradeData.price).toBe('0.0001');
    logic.adjustPrice(true);
    expect(logic.tradeData.price).toBe('0.0002');
  });

  it('writes the stepped price at price precision and recomputes the total', async () => {
    const logic = await makeLogic();
    logic.priceController.text = '0.09';
    logic.quantityController.text = '3';
    logic.adjustPrice(true);
    // 0.09 + 0.01 keeps its trailing zero because stepped prices are written at two decimals, and
    // the total 0.10 × 3 is written the same way.
    expect(logic.tradeData.price).toBe('0.10');
    expect(logic.tradeData.totalAmount).toBe('0.30');
  });

  it('steps the quantity at the pair’s quantity precision and empties it at zero', async () => {
    const logic = await makeLogic({ config: { quantityPrecision: 2 } });
    logic.adjustQuantity(false);
    expect(logic.tradeData.quantity).toBeNull();
    logic.adjustQuantity(true);
    expect(logic.quantityController.text).toBe('0.01');
    logic.quantityController.text = '1';
    logic.adjustQuantity(true);
    expect(logic.tradeData.quantity).toBe('1.01');
    logic.quantityController.text = '0.01';
    // 0.01 − 0.01 reaches zero, which is stored as no quantity at all, not as "0.00".
    logic.adjustQuantity(false);
    expect(logic.quantityController.text).toBe('');
    expect(logic.tradeData.quantity).toBeNull();
  });

  it('repeats a held step every 200 ms, the first 200 ms after the start', async () => {
    const logic = await makeLogic();
    // Must be in place before the press starts, so that the repeat timer is created on the fake
    // clock.
    jest.useFakeTimers();
    logic.startLongPressPriceAdjust(true);
    jest.advanceTimersByTime(199);
    expect(logic.tradeData.price).toBeNull();
    jest.advanceTimersByTime(1);
    expect(logic.tradeData.price).toBe('0.01');
    jest.advanceTimersByTime(400);
    expect(logic.tradeData.price).toBe('0.03');
    logic.stopLongPressPriceAdjust();
    jest.advanceTimersByTime(1000);
    expect(logic.tradeData.price).toBe('0.03');

    logic.startLongPressQuantityAdjust(true);
    // A second start without a stop must not add a second repeat: after 200 ms the quantity has
    // moved one step, to 0.0001, and not two.
    logic.startLongPressQuantityAdjust(true);
    jest.advanceTimersByTime(200);
    expect(logic.tradeData.quantity).toBe('0.0001');
    // Disposing during a held press has to end the repeat as well; otherwise the timer would go on
    // editing a form that is no longer in use.
    logic.dispose();
    jest.advanceTimersByTime(1000);
    expect(logic.tradeData.quantity).toBe('0.0001');
    expect(logic._adjustTimers.size).toBe(0);
  });
});

describe('side, type and price mode', () => {
  // A book for the form's pair with a best bid of 9.5 and a best ask of 10.5, bids being the
  // second argument. Its symbol has no slash, unlike the display name, and the two must still be
  // matched.
  const book = () =>
    new MarketDepth('KQTUSDT', [new PriceLevel('9.5', '1')], [new PriceLevel('10.5', '1')]);

  it('clears quantity, total and slider on a side change and keeps the price', async () => {
    const logic = await makeLogic();
    logic.priceController.text = '10';
    logic.setPercentage(0.5);
    expect(logic.tradeData.quantity).not.toBeNull();
    // The form is already on the buy side, so choosing the current side again clears the amounts
    // just as a real change does.
    logic.changeTradeDirection(TradeDirection.buy);
    expect(logic.quantityController.text).toBe('');
    expect(logic.tradeData.quantity).toBeNull();
    expect(logic.tradeData.totalAmount).toBeNull();
    expect(logic.percentageValue).toBe(0);
    expect(logic.tradeData.price).toBe('10');
  });

  it('takes the best ask for a market buy and the best bid for a market sell', async () => {
    const logic = await makeLogic();
    logic.depth = book();
    logic.quantityController.text = '50';
    logic.changeOrderType(OrderType.market);
    expect(logic.tradeData.price).toBe('10.5');
    // The quantity of a market buy is the amount to spend, so it is its own total and is not
    // multiplied by 10.5.
    expect(logic.tradeData.totalAmount).toBe('50');
    logic.changeTradeDirection(TradeDirection.sell);
    logic.changeOrderType(OrderType.market);
    expect(logic.tradeData.price).toBe('9.5');
    expect(logic.tradeData.totalAmount).toBeNull();
  });

  it('fills QP from the own side and BBO from the other, keeping the price without one', async () => {
    const logic = await makeLogic();
    logic.depth = book();
    logic.changeLimitOrderPriceType(LimitOrderPriceType.queue);
    expect(logic.tradeData.price).toBe('9.5');
    logic.changeLimitOrderPriceType(LimitOrderPriceType.opponent);
    expect(logic.tradeData.price).toBe('10.5');
    // With the bids gone, the queue mode is still selected, but there is no price to fill in, so
    // the 10.5 from the step before stays.
    logic.depth = new MarketDepth('KQTUSDT', [], [new PriceLevel('10.5', '1')]);
    logic.changeLimitOrderPriceType(LimitOrderPriceType.queue);
    expect(logic.tradeData.limitPriceType).toBe(LimitOrderPriceType.queue);
    expect(logic.tradeData.price).toBe('10.5');
  });

  it('falls back to the last ticker price when the book belongs to another pair', async () => {
    const logic = await makeLogic();
    // This book holds a bid of 1 for a different pair. Using it would put a foreign price into the
    // form, so the last price shown on the screen is taken instead.
    logic.depth = new MarketDepth('BTCUSDT', [new PriceLevel('1', '1')], []);
    logic.fakeHost.currentPriceDisplayName = '12.34';
    logic.changeLimitOrderPriceType(LimitOrderPriceType.opponent);
    expect(logic.tradeData.price).toBe('12.34');
  });

  it('sets the middle of the book as a new pair’s default price, never over a typed price', async () => {
    const logic = await makeLogic();
    logic.depth = book();
    logic.checkAndSetDefaultPriceForNewSymbol();
    // The middle is (9.5 + 10.5) / 2 = 10, written at the two price decimals. The second call
    // further down finds a price in the field and leaves it alone.
    expect(logic.priceController.text).toBe('10.00');
    logic.priceController.text = '7';
    logic.checkAndSetDefaultPriceForNewSymbol();
    expect(logic.tradeData.price).toBe('7');
  });
});

describe('slider and typed amounts', () => {
  // Columns after the type are the balance, the quantity decimals, the share and the expected
  // text. Amounts are cut, not rounded: 1.23456 × 0.5 = 0.61728 gives 0.6172. A balance of "--"
  // counts as zero, and a market buy still writes that zero as text, where the other order kinds
  // would leave the quantity empty.
  it.each([
    ['sell', TradeDirection.sell, OrderType.limit, { base: '1.23456' }, 4, 0.5, '0.6172'],
    ['market buy', TradeDirection.buy, OrderType.market, { quote: '1000.0' }, 2, 1, '1000.00'],
    ['sell of 0.58', TradeDirection.sell, OrderType.market, { base: '0.58' }, 2, 0.5, '0.29'],
    [
      'unloaded market buy',
      TradeDirection.buy,
      OrderType.market,
      { quote: '--' },
      4,
      0.3,
      '0.0000',
    ],
  ])('%s', async (_name, side, type, balances, quantityPrecision, value, expected) => {
    const logic = await makeLogic({ ...balances, config: { quantityPrecision } });
    logic.changeTradeDirection(side);
    logic.changeOrderType(type);
    logic.setPercentage(value);
    expect(logic.quantityController.text).toBe(expected);
    expect(logic.tradeData.quantity).toBe(expected);
    expect(logic.percentageValue).toBe(value);
    // The write leaves nothing behind: the next edit of the quantity resets the slider.
    logic.quantityController.text = '1';
    expect(logic.percentageValue).toBe(0);
  });

  it('gives the slider write’s total at the price decimals and leaves the slider where it was', async () => {
    const logic = await makeLogic({ quote: '100' });
    logic.priceController.text = '3';
    logic.setPercentage(0.5);
    // Half of 100 is 50, and 50 / 3 is cut to 16.6666 so the order cannot cost more than the
    // share. The product 49.9998 then shows as 50.00 at two decimals.
    expect(logic.tradeData.quantity).toBe('16.6666');
    expect(logic.tradeData.totalAmount).toBe('50.00');
    expect(logic.totalController.text).toBe('50.00');
    expect(logic.percentageValue).toBe(0.5);
    await Promise.resolve();
    // A share of zero empties the quantity but still recalculates the total, which therefore reads
    // 0.00 and not null as it does after a side change.
    logic.setPercentage(0);
    expect(logic.tradeData.quantity).toBeNull();
    expect(logic.tradeData.totalAmount).toBe('0.00');
  });

  it('writes the exact total of a typed quantity and the share it uses', async () => {
    const logic = await makeLogic({ quote: '493.8' });
    logic.priceController.text = '123.45';
    typeQuantity(logic, '2');
    expect(logic.tradeData.totalAmount).toBe('246.9');
    // The order uses 123.45 × 2 = 246.9 of 493.8, which is 50 percent. That share goes to
    // `percentage`, while `percentageValue`, the slider's own position, stays at 0 for typed
    // amounts.
    expect(logic.tradeData.percentage).toBe(50);
    expect(logic.percentageValue).toBe(0);
    logic.changeOrderType(OrderType.market);
    typeQuantity(logic, '3');
    // A market order has no limit price, so the exact total is cleared rather than computed from
    // the 123.45 still in the field.
    expect(logic.tradeData.totalAmount).toBeNull();
    expect(logic.tradeData.quantity).toBe('3');
    expect(logic.quantityController.text).toBe('3');
  });
});

describe('submission', () => {
  // The snackbar's own removal timer stays on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  // Fires the leftover snackbar timers while the clock is still fake; this inner hook runs before
  // the outer one that brings back real timers.
  afterEach(() => jest.runOnlyPendingTimers());

  it('shows the validation snackbar and sends nothing', async () => {
    const logic = await makeLogic({ quote: '0' });
    await expect(logic.submitOrder()).resolves.toBe(false);
    expect(logic.sent).toHaveLength(0);
    // The order matters: the keyboard is dismissed before the snackbar is shown.
    expect(effects.trail).toEqual(['keyboard', 'snackbar']);
    expect(effects.lastSnackbar).toEqual({
      title: 'Order validation failed',
      message: 'Insufficient balance, please check your account',
      tone: SnackbarTone.warning,
    });
  });

  it('sends the order with the best prices, then clears amounts and reloads balances', async () => {
    const logic = await makeLogic();
    logic.depth = new MarketDepth(
      'KQTUSDT',
      [new PriceLevel('9', '1')],
      [new PriceLevel('11', '1')],
    );
    logic.priceController.text = '10';
    typeQuantity(logic, '1.5');
    await expect(logic.submitOrder()).resolves.toBe(true);
    expect(logic.sent).toHaveLength(1);
    expect(logic.sent[0]).toMatchObject({ ask: '11', bid: '9' });
    expect(logic.sent[0].param).toMatchObject({
      price: '10',
      qty: '1.5',
      amt: '15',
      symbol: 'KQTUSDT',
    });
    // After a sent order the quantity and total are emptied but the price stays, ready for another
    // order at the same level.
    expect(logic.quantityController.text).toBe('');
    expect(logic.tradeData.totalAmount).toBeNull();
    expect(logic.tradeData.price).toBe('10');
    expect(manager.refreshBalances).toHaveBeenCalled();
  });

  it('hands the flow the record of the pair the screen shows', async () => {
    const logic = await makeLogic();
    logic.priceController.text = '10';
    typeQuantity(logic, '1');
    await expect(logic.submitOrder()).resolves.toBe(true);
    // Compared by identity: the flow must get the very record the screen holds, not an equal copy.
    expect(logic.sent[0].pair).toBe(logic.fakeHost.currentSymbolModel);
  });

  it.each([
    ['no pair', () => null],
    ['another pair', () => new SymbolsBeanModel({ ...builtInSymbol(), instrumentId: 7 })],
  ])('sends nothing when the screen shows %s', async (_case, shown) => {
    const logic = await makeLogic();
    logic.fakeHost.currentSymbolModel = shown();
    logic.priceController.text = '10';
    typeQuantity(logic, '1');
    await expect(logic.submitOrder()).resolves.toBe(false);
    expect(logic.sent).toHaveLength(0);
    expect(effects.lastSnackbar?.title).toBe('Order Failed');
  });

  it('keeps the form when the flow did not send', async () => {
    const logic = await makeLogic();
    logic.flowResult = false;
    logic.priceController.text = '10';
    typeQuantity(logic, '1');
    await expect(logic.submitOrder()).resolves.toBe(false);
    // A false result is not an error, but the order was not sent either, so the typed amount must
    // remain for another try.
    expect(logic.tradeData.quantity).toBe('1');
  });

  it.each([
    ['connection reset', 'Network connection failed, please check settings'],
    ['request timeout', 'Network connection is unstable. Please try again later.'],
    ['boom', 'Order submission failed'],
  ])('reports a failure "%s" as its message', async (text, message) => {
    // Checks the mapping on its own first and then through the form. The message is chosen from
    // the error's text, and a text that matches nothing falls back to the general one.
    expect(submitFailureMessage(new Error(text))).toBe(message);
    const logic = await makeLogic();
    logic.flowResult = new Error(text);
    logic.priceController.text = '10';
    typeQuantity(logic, '1');
    await expect(logic.submitOrder()).resolves.toBe(false);
    expect(effects.lastSnackbar).toEqual({
      title: 'Order submission failed',
      message,
      tone: SnackbarTone.error,
      durationMs: 3000,
    });
  });
});

describe('balances', () => {
  it.each([
    [Flavor.prod, '0.0', '0.0'],
    [Flavor.dev, '0.1', '1000.0'],
  ])('after a failed load, %s builds show %s and %s', async (flavor, base, quote) => {
    const logic = await makeLogic();
    F.set(flavor);
    try {
      // Loads again under the chosen flavor, replacing the balances set by `makeLogic`. The
      // manager still rejects, so a dev build gets placeholder amounts, flagged by
      // `placeholderBalances`, while a prod build shows zeros.
      await logic._loadRealBalanceData();
    } finally {
      // The flavor is global, so it is put back even when the load throws; otherwise later tests
      // would run as a prod build.
      F.set(Flavor.dev);
    }
    expect(logic.baseAssetBalance.available).toBe(base);
    expect(logic.quoteAssetBalance.available).toBe(quote);
    expect(logic.placeholderBalances).toBe(flavor === Flavor.dev);
  });

  it('follows balance events of the pair’s assets', async () => {
    const stream = new BroadcastStream<BalanceUpdateEvent>();
    manager.initialize.mockResolvedValue();
    manager.getAssetBalance.mockImplementation(
      async (asset) => new AssetBalance(asset, '5', '0', '5'),
    );
    manager.subscribeBalanceUpdates.mockReturnValue(stream);
    // Built directly because `makeLogic` would overwrite the loaded balances this test is about.
    const logic = new TestForm();
    logic.initTradeMixin();
    await flushPromises();
    expect(logic.quoteAssetBalance.available).toBe('5');
    stream.add(new BalanceUpdateEvent('USDT', new AssetBalance('USDT', '7', '0', '7')));
    // An event for an asset outside the pair must change neither balance, so the base stays at the
    // loaded 5.
    stream.add(new BalanceUpdateEvent('BTC', new AssetBalance('BTC', '9', '0', '9')));
    expect(logic.quoteAssetBalance.available).toBe('7');
    expect(logic.baseAssetBalance.available).toBe('5');
  });
});

describe('on the spot controller', () => {
  it('uses the selected pair’s rules for the current order type', () => {
    const logic = new SpotLogic(withFakeEffects({ balances: () => manager }));
    // The pair is set before the form is attached, because attaching starts the form and its first
    // rules come from the selected pair.
    runInAction(() => logic.currentSymbolModelBox.set(builtInSymbol()));
    const form = attachTradeForm(logic, withFakeEffects({ balances: () => manager as never }));
    expect(logic.form).toBe(form);
    expect(form.tradeConfig).toMatchObject({ pricePrecision: 4, quantityPrecision: 6 });
    expect(form.tradeConfig.minNotional).toBe('0.0001');
    form.adjustPrice(true);
    expect(form.tradeData.price).toBe('0.0001');
    form.changeOrderType(OrderType.market);
    // Changing the order type swaps the rules too: with six quantity decimals the smallest market
    // quantity is 0.000001.
    expect(form.tradeConfig.minQuantity).toBe('0.000001');
    form.dispose();
  });

  it('clears every input for a new pair', async () => {
    const form = await makeLogic();
    form.priceController.text = '10';
    typeQuantity(form, '2');
    // Planted by hand, since 10 × 2 = 20 is a valid order and would leave no message for
    // `clearInputs` to remove.
    form.validationError = 'x';
    form.clearInputs();
    expect(form.tradeData).toMatchObject({ price: null, quantity: null, totalAmount: null });
    expect([form.priceText, form.quantityController.text, form.validationError]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

import { observe } from 'mobx';

import { BaseEntityFull } from '../../common/bean/base-entity-full';
import { AccountAssetResponseModel } from './models/account-asset-response-model';
import { GetPublicSpotDataResponseModel } from './models/get-public-spot-data-response-model';
import { MarketTickersResponseModel } from './models/market-tickers-response-model';
import { SingleTickerModel } from './models/single-ticker-model';
import { SymbolsBeanModel } from './models/symbols-bean-model';
import { TradeData, type TradeConfig } from './models/trade-models';
import type { SpotClient } from './api/spot-client';
import type { SocketCallback } from './api/websocket/core/socket-dispatch';
import { socketMessage, socketMessageOfText } from './api/websocket/core/socket-message';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { SpotViews } from './spot-view-requests';
import {
  SpotLogic,
  type SpotLogicDeps,
  type SpotTickerFeed,
  type SpotTradeForm,
} from './spot-logic';
import { SpotPriceColors } from './spot-ui-mixin';
import { BalanceDataManager } from './stores/balance-data-manager';
import { SpotOpenOrdersStore } from './stores/spot-open-orders-store';
import { logger, type LogSink } from '../../common/utils/logger-util';

let previousSink: LogSink;

/**
 * `pair('BTCUSDT', 7)` gives base BTC and the name BTC/USDT. The replacement is case-sensitive, so
 * a lower-case symbol needs its `displayName` passed in `extra`, which is spread last and
 * therefore wins.
 */
const pair = (symbol: string, id: number, extra: Partial<SymbolsBeanModel> = {}) =>
  new SymbolsBeanModel({
    symbol,
    instrumentId: id,
    displayName: `${symbol.replace('USDT', '')}/USDT`,
    showName: `${symbol.replace('USDT', '')}/USDT`,
    baseCurrency: symbol.replace('USDT', ''),
    quoteCurrency: 'USDT',
    ...extra,
  });

/**
 * The cast lets the other fields of the symbols record stay null; the tests only need the list.
 */
const config = (pairs: SymbolsBeanModel[]) =>
  new GetPublicSpotDataResponseModel({
    spotSymbols: { list: pairs, ts: null, tags: null, regionsListNew: null } as never,
  });

/**
 * One row of the tickers request's answer. The tests vary close and open, from which the change
 * follows: 0.0123 on 0.0120 is 0.0003 / 0.0120 = 2.50 %.
 */
const ticker = (symbol: string, id: number, close: string, open: string) =>
  MarketTickersResponseModel.fromJson({
    channel: 'c',
    instrumentId: id,
    symbol,
    count: 1,
    volume: '1',
    amount: '1',
    close,
    open,
    high: close,
    low: open,
    bid: close,
    bidSize: '1',
    ask: close,
    askSize: '1',
  });

/**
 * A pushed ticker. Its symbol is "X" for every pair, so a push that is accepted must have been
 * matched by `instrumentId`.
 */
const push = (id: number, close: string, open: string) =>
  SingleTickerModel.fromJson({
    S: 1,
    T: 'ticker',
    instrumentId: id,
    symbol: 'X',
    channel: 'c',
    count: 1,
    high: close,
    open,
    low: open,
    close,
    volume: '1',
    amount: '1',
  });

/**
 * Logs subscriptions in order, so a test can check both the ids and that the old pair is left
 * before the new one is taken. The last callback is kept for tests to push through, and
 * unsubscribing does not clear it.
 */
class Feed implements SpotTickerFeed {
  readonly calls: string[] = [];
  callback: SocketCallback | null = null;
  subscribeTickerData(id: number, callback: SocketCallback) {
    this.calls.push(`sub ${id}`);
    this.callback = callback;
  }
  unsubscribeTickerData(id: number) {
    this.calls.push(`unsub ${id}`);
  }
  checkAndResumeReconnection() {}
}

/**
 * Keeps the state the controller writes, and logs in `calls` only the pair changes, clears and
 * typed prices. `setPrice` and `setTradeConfig` leave no entry there, so tests look at `priceText`
 * and `config` instead.
 */
class Form implements SpotTradeForm {
  readonly tradeData = new TradeData();
  readonly priceController = { text: '' };
  calculateTotalAmount() {}
  isLimitOrder = true;
  symbol = 'KQT/USDT';
  priceText = '';
  readonly calls: string[] = [];
  setPrice(price: string) {
    this.priceText = price;
  }
  onPriceChanged(price: string) {
    this.calls.push(`typed ${price}`);
  }
  config: TradeConfig | null = null;
  pair: SymbolsBeanModel | null = null;
  updateSymbolInfo(pair: SymbolsBeanModel) {
    // The check for null matters at the start: `symbol` already reads KQT/USDT, and without it a
    // first pair of that name would count as known and never set the currencies.
    const sameName = this.pair !== null && this.symbol === pair.displayName;
    this.pair = pair;
    // A newer record of the pair the form names only replaces the record, as the form does.
    if (sameName) return;
    this.symbol = pair.displayName;
    this.tradeData.baseCurrency = pair.baseCurrency;
    this.tradeData.quoteCurrency = pair.quoteCurrency;
    this.calls.push(`pair ${pair.displayName}`);
  }
  clearInputs() {
    this.priceText = '';
    this.calls.push('clear');
  }
  checkAndSetDefaultPriceForNewSymbol() {}
  setTradeConfig(config: TradeConfig) {
    this.config = config;
  }
  dispose() {}
}

interface Setup {
  /**
   * Null means that no configuration has arrived; leaving it out means a configuration with an
   * empty list.
   */
  pairs?: SymbolsBeanModel[] | null;
  tickers?: () => Promise<BaseEntityFull<MarketTickersResponseModel[]>>;
  picked?: SymbolsBeanModel | null;
  active?: boolean;
  orders?: () => Promise<BaseEntityFull<never[]>>;
  users?: SpotLogicDeps['users'];
}

/**
 * Builds the controller over the fakes and starts it. Fake timers must already be on, because the
 * start schedules work such as the ticker subscription.
 */
function make(setup: Setup = {}) {
  const feed = new Feed();
  const balances = { count: 0, refreshBalances: async () => void (balances.count += 1) };
  // A plain object that the tests receive too, so they can switch the selected tab while the
  // controller runs.
  const root = { isSpotTabActive: setup.active ?? true };
  const cancels: unknown[] = [];
  const configuration = { pairs: setup.pairs, listeners: [] as (() => void)[] };
  // Only the four requests the tests need exist; the cast hides the rest from TypeScript, and
  // calling another one would throw. Cancel bodies are collected in `cancels`, so an empty array
  // proves that nothing was sent.
  const client = {
    marketTickers: setup.tickers ?? (async () => new BaseEntityFull(0, null, null, [])),
    tradeOrderActiveV2: setup.orders ?? (async () => new BaseEntityFull(0, null, null, [])),
    accountAsset: async () =>
      new BaseEntityFull(
        0,
        null,
        null,
        AccountAssetResponseModel.fromJson({ spotAsset: { assets: [] } }),
      ),
    tradeOrderCancel: async (body: unknown) => {
      cancels.push(body);
      return new BaseEntityFull(0, null, null, null);
    },
  } as unknown as SpotClient;
  // `setup.picked` is read each time the picker opens, so a test can change it between two picks.
  // Null and a missing value both become undefined, the answer of a dismissed sheet.
  const effects = new RecordingUiEffects().answer(
    SpotViews.pairList,
    () => setup.picked ?? undefined,
  );
  // The stores over the same client, for the user of the set-up (signed in without one).
  const session = () =>
    (setup.users?.() as never) ?? { isLogin: true, token: 't', observeUser: () => () => {} };
  const orders = new SpotOpenOrdersStore({ spotClient: () => client, userServices: session });
  const assets = new BalanceDataManager({ spotClient: () => client, userServices: session });
  const deps: Partial<SpotLogicDeps> & Pick<SpotLogicDeps, 'uiEffects'> = {
    spotClient: () => client,
    orders: () => orders,
    assets: () => assets,
    tickerFeed: () => feed,
    networkStatus: () => undefined,
    users: setup.users ?? (() => undefined),
    rootLogic: () => root,
    publicSpotData: () => (configuration.pairs === null ? null : config(configuration.pairs ?? [])),
    observePublicSpotData: (listener) => {
      configuration.listeners.push(listener);
      return () => {};
    },
    balances: () => balances,
    uiEffects: () => effects,
    pairListSocket: () => null,
    orderCountSource: () => undefined,
  };
  const logic = new SpotLogic(deps);
  const form = new Form();
  // The form has to be attached before `onInit`, because the tests expect it to hold the default
  // pair and its rules straight after the start.
  logic.attachTradeForm(form);
  logic.onInit();
  /** A configuration sync that brings `pairs`. */
  const sync = (pairs: SymbolsBeanModel[]) => {
    // The new pairs are in place before the listeners run, so a listener that reads the
    // configuration sees them and not the old list.
    configuration.pairs = pairs;
    for (const listener of configuration.listeners) listener();
  };
  return { logic, feed, balances, root, form, cancels, effects, sync };
}

beforeEach(() => {
  // Jest's fake timers also replace `Date`, which the retry test relies on for its time stamps.
  // Log output is silenced, and the previous sink is put back after each test.
  jest.useFakeTimers();
  previousSink = logger.setSink(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

describe('default pair', () => {
  // In the first case KQT is second in the list and in lower case, so it must be found without
  // regard to case and preferred over the first entry.
  it.each([
    [
      'KQTUSDT when present',
      [pair('BTCUSDT', 7), pair('kqtusdt', 9, { displayName: 'KQT/USDT' })],
      '9',
      'KQT/USDT',
    ],
    ['the first pair otherwise', [pair('BTCUSDT', 7), pair('ETHUSDT', 8)], '7', 'BTC/USDT'],
  ])('%s', (_name, pairs, id, name) => {
    const { logic } = make({ pairs });
    // `toBe` compares identity: the controller holds the very record of the configuration, not a
    // copy.
    expect(logic.currentSymbolModel).toBe(pairs.find((p) => String(p.instrumentId) === id));
    expect(logic.currentSymbolId).toBe(id);
    expect(logic.currentSymbolDisplayname).toBe(name);
  });

  it('falls back to the built-in pair without configuration', () => {
    const { logic } = make({ pairs: null });
    expect(logic.currentSymbolId).toBe('1590');
    expect(logic.currentSymbolDisplayname).toBe('KQT/USDT');
    const model = logic.currentSymbolModel!;
    expect([model.instrumentId, model.pricePrecision, model.amountPrecision]).toEqual([1590, 4, 6]);
  });
});

describe('the order form follows the pair on screen', () => {
  it('takes the default pair and its rules at start', () => {
    const { form } = make({
      pairs: [pair('BTCUSDT', 7, { amountPrecision: 6 }), pair('ETHUSDT', 8)],
    });
    expect([form.symbol, form.tradeData.baseCurrency, form.tradeData.quoteCurrency]).toEqual([
      'BTC/USDT',
      'BTC',
      'USDT',
    ]);
    expect(form.config?.quantityPrecision).toBe(6);
  });

  it('leaves the built-in pair for the default one when the configuration arrives', async () => {
    const { logic, form, feed, sync } = make({ pairs: null });
    // 200 ms is past the 100 ms delay of the ticker subscription, so "sub 1590" is on record
    // before the configuration arrives and the move to pair 7 has something to undo.
    await jest.advanceTimersByTimeAsync(200);
    expect(form.symbol).toBe('KQT/USDT');
    sync([pair('BTCUSDT', 7, { pricePrecision: 2 }), pair('ETHUSDT', 8)]);
    expect([logic.currentSymbolId, logic.currentSymbolDisplayname, form.symbol]).toEqual([
      '7',
      'BTC/USDT',
      'BTC/USDT',
    ]);
    expect(form.config?.pricePrecision).toBe(2);
    expect(feed.calls).toEqual(['sub 1590', 'unsub 1590', 'sub 7']);
  });

  it('takes the newer rules of the held pair from a sync and keeps what was typed', async () => {
    const { logic, form, feed, sync } = make({
      pairs: [pair('ETHUSDT', 8, { amountPrecision: 2 })],
    });
    await jest.advanceTimersByTimeAsync(200);
    // Emptying the arrays in place leaves only what the sync itself causes.
    form.calls.length = 0;
    feed.calls.length = 0;
    const newer = pair('ETHUSDT', 8, { amountPrecision: 4 });
    // BTC comes first in the new list and would be the default of a fresh start. The pair already
    // held must win, in its newer record.
    sync([pair('BTCUSDT', 7), newer]);
    expect(logic.currentSymbolModel).toBe(newer);
    expect(form.config?.quantityPrecision).toBe(4);
    // No "clear" and no "pair" entry means the typed input survived, and an empty feed log means
    // the subscription was left alone. The newer precision reached the form through
    // `setTradeConfig`.
    expect([form.calls, feed.calls]).toEqual([[], []]);
  });
});

describe('ticker', () => {
  // The last row separates text from colour. 100.004 on 100 is a change of 0.004 %, which rounds
  // to "+0.00%", yet the colour is that of a rise because it follows the unrounded prices.
  it.each([
    ['105', '+5.00%', SpotPriceColors.rise],
    ['99', '-1.00%', SpotPriceColors.fall],
    ['100', '+0.00%', SpotPriceColors.flat],
    ['100.004', '+0.00%', SpotPriceColors.rise],
  ])('close %s on open 100 shows %s', (close, text, color) => {
    const { logic } = make({ pairs: [pair('KQTUSDT', 1590)] });
    logic.handleTickerData(push(1590, close, '100'));
    expect(logic.priceChangePercentDisplayname).toBe(text);
    expect(logic.priceColor).toBe(color);
    expect(logic.currentPriceDisplayName).toBe(close);
  });

  it('ignores pushes of another pair and pushes while another tab is selected', () => {
    const { logic, root } = make({ pairs: [pair('KQTUSDT', 1590)] });
    // The first push has the wrong id, the second the right id but comes while the tab is not
    // selected. Either one being accepted would replace the "--".
    logic.handleTickerData(push(1591, '105', '100'));
    root.isSpotTabActive = false;
    logic.handleTickerData(push(1590, '105', '100'));
    expect(logic.priceChangePercentDisplayname).toBe('--');
  });

  it('repaints the colour even when it stays the same', () => {
    const { logic } = make({ pairs: [pair('KQTUSDT', 1590)] });
    const seen: string[] = [];
    // A plain MobX box does not notify when it is set to an equal value. Both pushes give the rise
    // colour, so two notifications show that the box reports the second one as well.
    observe(logic.priceColorBox, (change) => seen.push(String(change.newValue)));
    logic.handleTickerData(push(1590, '105', '100'));
    logic.handleTickerData(push(1590, '106', '100'));
    expect(seen).toHaveLength(2);
  });

  it('subscribes the live ticker 100 ms after start and decodes its pushes', () => {
    const { logic, feed } = make({ pairs: [pair('KQTUSDT', 1590)] });
    expect(feed.calls).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(feed.calls).toEqual(['sub 1590']);
    // The push is turned into JSON text and back into a socket message, so the controller's
    // decoding runs too, unlike in the tests that call `handleTickerData` directly.
    feed.callback!(socketMessageOfText(JSON.stringify(push(1590, '105', '100').toJson()))!);
    expect(logic.priceChangePercentDisplayname).toBe('+5.00%');
    // Text that cannot be decoded is ignored: the callback does not throw and the last change
    // stays on screen.
    feed.callback!(socketMessage({}, 'not json'));
    expect(logic.priceChangePercentDisplayname).toBe('+5.00%');
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    [
      'an opening price of 0',
      async () => new BaseEntityFull(0, null, null, [ticker('KQTUSDT', 1590, '1', '0')]),
    ],
  ])('keeps the pair id after %s', async (_name, tickers) => {
    const { logic, feed } = make({ pairs: [pair('KQTUSDT', 1590)], tickers });
    // A failed request and an opening price of 0, which allows no percentage, end in the same
    // display: "0.00" and "+0.00%". The id must survive this, since the subscription and the
    // matching of later pushes depend on it.
    await jest.advanceTimersByTimeAsync(2000);
    expect(logic.currentPriceDisplayName).toBe('0.00');
    expect(logic.priceChangePercentDisplayname).toBe('+0.00%');
    expect(logic.currentSymbolId).toBe('1590');
    expect(feed.calls).toContain('sub 1590');
    logic.handleTickerData(push(1590, '105', '100'));
    expect(logic.priceChangePercentDisplayname).toBe('+5.00%');
  });

  it('shows the initial ticker and pre-fills the limit price from it', async () => {
    const tickers = async () =>
      new BaseEntityFull(0, null, null, [ticker('KQTUSDT', 1590, '0.0123', '0.0120')]);
    const { logic, form } = make({ pairs: [pair('KQTUSDT', 1590)], tickers });
    // Advancing by 0 ms lets the pending promises finish without reaching the 100 ms subscription,
    // so the values shown come from the request alone.
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.currentPriceDisplayName).toBe('0.0123');
    expect(logic.priceChangePercentDisplayname).toBe('+2.50%');
    expect(form.priceText).toBe('0.0123');
  });
});

describe('pair change', () => {
  it('resets the form, moves the ticker subscription and reloads balances 100 ms later', async () => {
    const btc = pair('BTCUSDT', 7);
    const { logic, feed, balances, form } = make({
      pairs: [pair('KQTUSDT', 1590), btc],
      picked: btc,
    });
    // Lets the loads of the start finish first, so that `before` is a steady count and the one
    // extra reload belongs to the pair change.
    await jest.advanceTimersByTimeAsync(600);
    feed.calls.length = 0;
    const before = balances.count;
    logic.handleTickerData(push(1590, '105', '100'));
    await logic.changeSymbol();
    expect(feed.calls).toEqual(['unsub 1590', 'sub 7']);
    expect(form.calls).toEqual(expect.arrayContaining(['pair BTC/USDT', 'clear']));
    expect(logic.currentSymbolId).toBe('7');
    expect(logic.currentSymbolDisplayname).toBe('BTC/USDT');
    // The push just before the change had set a percentage and a colour. Both must be reset, or
    // the new pair would show the old pair's movement.
    expect(logic.priceChangePercentDisplayname).toBe('--');
    expect(logic.priceColor).toBe(SpotPriceColors.flat);
    expect(balances.count).toBe(before);
    await jest.advanceTimersByTimeAsync(100);
    expect(balances.count).toBe(before + 1);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { logic, feed } = make({
      pairs: [pair('KQTUSDT', 1590), pair('BTCUSDT', 7)],
      picked: null,
    });
    const model = logic.currentSymbolModel;
    await jest.advanceTimersByTimeAsync(200);
    feed.calls.length = 0;
    await logic.changeSymbol();
    expect([logic.currentSymbolModel, logic.currentSymbolId, feed.calls]).toEqual([
      model,
      '1590',
      [],
    ]);
  });

  it('keeps one ticker subscription when the same pair comes back as another object', async () => {
    // Same id as the configured pair but another object, so a comparison by identity would take it
    // for a change of pair and subscribe again.
    const twin = pair('KQTUSDT', 1590);
    const btc = pair('BTCUSDT', 7);
    const setup: Setup = { pairs: [pair('KQTUSDT', 1590), btc], picked: twin };
    const { feed, logic } = make(setup);
    await jest.advanceTimersByTimeAsync(200);
    await logic.changeSymbol();
    await logic.changeSymbol();
    expect(feed.calls).toEqual(['sub 1590']);
    setup.picked = btc;
    await logic.changeSymbol();
    // The later pair change leaves nothing of the old pair behind.
    expect(feed.calls).toEqual(['sub 1590', 'unsub 1590', 'sub 7']);
  });
});

describe('a pair picked while the first ticker answer is on its way', () => {
  type Answer = BaseEntityFull<MarketTickersResponseModel[]>;
  /** The first tickers request waits for the test; later ones answer without a price. */
  function late() {
    // The promise's executor stores its `resolve` and `reject` here, so the test decides when and
    // how the first request ends. Nothing is stored until that request is made, which is why
    // `settle` is handed out as a function to call later.
    let settle: { resolve(answer: Answer): void; reject(error: Error): void } | null = null;
    let calls = 0;
    const tickers = () => {
      calls += 1;
      if (calls > 1) return Promise.resolve(new BaseEntityFull(0, null, null, []) as Answer);
      return new Promise<Answer>((resolve, reject) => (settle = { resolve, reject }));
    };
    return { tickers, settle: () => settle! };
  }
  const kqtTicker = () =>
    new BaseEntityFull(0, null, null, [ticker('KQTUSDT', 1590, '0.0123', '0.0120')]) as Answer;

  it.each([
    [
      'a ticker of the default pair',
      (s: ReturnType<typeof late>) => s.settle().resolve(kqtTicker()),
    ],
    [
      'an opening price of 0',
      (s: ReturnType<typeof late>) =>
        s
          .settle()
          .resolve(
            new BaseEntityFull(0, null, null, [ticker('KQTUSDT', 1590, '1', '0')]) as Answer,
          ),
    ],
    ['a failed request', (s: ReturnType<typeof late>) => s.settle().reject(new Error('offline'))],
  ])('changes nothing when it brings %s', async (_name, answer) => {
    const btc = pair('BTCUSDT', 7);
    const source = late();
    const { logic, form, feed } = make({
      pairs: [pair('KQTUSDT', 1590), btc],
      picked: btc,
      tickers: source.tickers,
    });
    await jest.advanceTimersByTimeAsync(200);
    await logic.changeSymbol();
    const shown = () => [
      logic.currentSymbolId,
      logic.currentSymbolDisplayname,
      logic.currentPriceDisplayName,
      logic.priceChangePercentDisplayname,
    ];
    const before = shown();
    // The request for the new pair was answered without a row, so both price fields show "--".
    // Anything else appearing later could only come from the old pair's answer.
    expect(before).toEqual(['7', 'BTC/USDT', '--', '--']);
    answer(source);
    // The two seconds leave room for work that the late answer or failure might schedule, not just
    // for its immediate effect.
    await jest.advanceTimersByTimeAsync(2000);
    expect(shown()).toEqual(before);
    // The header, the selected pair and the form name one pair: the one an order is for.
    expect([form.symbol, form.tradeData.baseCurrency, logic.currentSymbolModel]).toEqual([
      'BTC/USDT',
      'BTC',
      btc,
    ]);
    // A limit price taken over from KQT would price a BTC order at 0.0123.
    expect(form.priceText).not.toBe('0.0123');
    expect(feed.calls.slice(-2)).toEqual(['unsub 1590', 'sub 7']);
  });

  it('is shown when the pair it was asked for is still selected', async () => {
    const source = late();
    const { logic } = make({ pairs: [pair('KQTUSDT', 1590)], tickers: source.tickers });
    await jest.advanceTimersByTimeAsync(200);
    source.settle().resolve(kqtTicker());
    await jest.advanceTimersByTimeAsync(0);
    expect([logic.currentSymbolId, logic.currentPriceDisplayName]).toEqual(['1590', '0.0123']);
  });
});

describe('lists and cancel', () => {
  it('retries a failing open-order load three times, then empties the list', async () => {
    const orders = async () => new BaseEntityFull(500, 'boom', null, null) as never;
    const { logic, effects } = make({ pairs: [], orders });
    const titles: number[] = [];
    const start = Date.now();
    // The original method is bound before the spy replaces it. Calling `effects.showTopSnackbar`
    // inside the spy would call the spy again without end.
    const record = effects.showTopSnackbar.bind(effects);
    jest.spyOn(effects, 'showTopSnackbar').mockImplementation((request) => {
      titles.push(Date.now() - start);
      record(request);
    });
    await jest.advanceTimersByTimeAsync(13_000);
    // The waits grow by two seconds each: 2000, then 4000, then 6000 ms, which puts the attempts
    // at 0, 2000, 6000 and 12000. Advancing 13000 ms covers the last one and shows that no fifth
    // follows at once.
    expect(titles).toEqual([0, 2000, 6000, 12000]);
    expect(effects.snackbars.map((bar) => bar.message)).toEqual([
      '服务器内部错误，正在重试...',
      '服务器内部错误，正在重试...',
      '服务器内部错误，正在重试...',
      '服务器内部错误',
    ]);
    expect(logic.entrustments).toHaveLength(0);
  });

  it('sends no cancel without a symbol, and none for an order id that is not an integer', async () => {
    const { logic, cancels, effects } = make({ pairs: [] });
    // An empty symbol is turned down before the progress view opens. The malformed id below is
    // noticed only after it has opened, so there the view must also be closed again, which
    // `openKinds` checks.
    await logic.cancelOrder('12', '');
    expect(cancels).toEqual([]);
    expect(effects.shown(SpotViews.progress)).toHaveLength(0);
    await logic.cancelOrder('12x', 'KQTUSDT');
    expect(cancels).toEqual([]);
    expect(effects.shown(SpotViews.progress)).toHaveLength(1);
    expect(effects.openKinds).toEqual([]);
    expect(effects.snackbars.map((bar) => bar.title)).toEqual(['Cancel Failed', '操作失败']);
  });

  it('cancels with the exact order id', async () => {
    const { logic, cancels } = make({ pairs: [] });
    // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992 and name another order. The body must therefore carry a bigint.
    await logic.cancelOrder('9007199254740993', 'KQTUSDT');
    expect(cancels).toEqual([expect.objectContaining({ ordId: 9007199254740993n })]);
  });

  it('waits for a signed-in user before loading open orders and assets', async () => {
    // The fake user service keeps every observer, and `listener` tells them all, as more than one
    // part may be waiting for the sign-in.
    const listeners: ((user: unknown) => void)[] = [];
    const users = {
      isLogin: false,
      token: 'token-1',
      observeUser: (next: (user: unknown) => void) => {
        listeners.push(next);
        return () => {};
      },
    };
    const listener = (user: unknown) => listeners.forEach((next) => next(user));
    let loads = 0;
    const orders = async () => {
      loads += 1;
      return new BaseEntityFull(0, null, null, []) as never;
    };
    const { effects } = make({ pairs: [], orders, users: () => users as never });
    await jest.advanceTimersByTimeAsync(100);
    // While signed out the load is neither tried nor reported as an error, so there is no snackbar
    // either.
    expect([loads, effects.snackbars]).toEqual([0, []]);
    // The flag is set before the observers are told, so one that checks `isLogin` finds the user
    // signed in. The second notification must not start a second load.
    users.isLogin = true;
    listener({});
    listener({});
    await jest.advanceTimersByTimeAsync(100);
    expect(loads).toBe(1);
  });
});

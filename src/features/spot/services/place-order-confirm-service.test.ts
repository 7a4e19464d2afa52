import { Registry } from '../../../common/base/registry';
import { SnackbarTone } from '../../../common/base/ui-effects';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import { UserInfoModel } from '../../../common/models/user-info-model';
import type { TradeOrderPlaceRequestModel } from '../models/trade-order-place-model';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { OrderType, PlaceOrderParam, TradeDirection } from '../models/trade-models';
import { PlaceOrderViews } from '../spot-view-requests';
import { PlaceOrderConfirmService, PriceAnomalyChecker } from './place-order-confirm-service';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus as Status,
  type SpotTradePreferencesManager,
} from './spot-trade-preferences-manager';

/**
 * The precisions show up in the expected texts: 6 for the amount gives "0.500000 KQT".
 */
const kqt = new SymbolsBeanModel({
  symbol: 'KQTUSDT',
  instrumentId: 1590,
  displayName: 'KQT/USDT',
  baseCurrency: 'KQT',
  quoteCurrency: 'USDT',
  pricePrecision: 2,
  amountPrecision: 6,
});
/**
 * The amount stays "0" because a limit order is described by price and quantity; a case names the
 * quantity only when its product matters.
 */
const limit = (side: TradeDirection, price: string, qty = '2') =>
  new PlaceOrderParam(price, qty, '0', side, OrderType.limit, 'KQTUSDT');
/**
 * A buy is given its amount in the quote currency and a sell its quantity in the base currency;
 * the cases pass "0" for the other one.
 */
const market = (side: TradeDirection, qty: string, amt: string) =>
  new PlaceOrderParam('0', qty, amt, side, OrderType.market, 'KQTUSDT');

let sent: TradeOrderPlaceRequestModel[];
/**
 * A function rather than a value, so a case can swap in a refusal, a rejection or a promise that
 * stays open until the case settles it.
 */
let answer: () => Promise<BaseEntityFull<never>>;
let users: UserServices;
let prefs: SpotTradePreferencesManager;
let effects: RecordingUiEffects;
let sink: ReturnType<typeof logger.setSink>;

/**
 * The request is recorded before the answer is asked for, so `sent` also counts requests that fail
 * or are still waiting.
 */
const client = {
  tradeOrderPlace: (request: TradeOrderPlaceRequestModel) => {
    sent.push(request);
    return answer();
  },
};

/**
 * Must be called inside a case, after beforeEach has made `effects`. The session goes in as a
 * function, so the service reads `users` when it needs it.
 */
const service = () =>
  new PlaceOrderConfirmService({ client, uiEffects: effects, session: () => users });

/** Every kind of dialog answers `value` (true: the user went on). */
function answerDialogs(value: boolean | undefined) {
  // Answers are kept per kind of dialog. False stands for cancel and undefined for a dialog closed
  // without a choice; both stop the order.
  effects.answer(PlaceOrderViews.abnormalPrice, () => value);
  effects.answer(PlaceOrderViews.limitConfirmation, () => value);
  effects.answer(PlaceOrderViews.marketConfirmation, () => value);
}

// The order matters: the storage is initialised and registered first, since the session store is
// built on it, and the preferences manager is registered last. A fresh storage holds no
// preference, and then both limit and market orders are asked for confirmation, which several
// cases rely on.
beforeEach(async () => {
  S.load(appLocale('en'));
  // setSink hands back the sink it displaces; afterEach puts that one back.
  sink = logger.setSink(() => {});
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  users = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  users.updateUserInfo(new UserInfoModel({ id: 1n, token: 'token-alice' }));
  prefs = registerSpotTradePreferencesManager();
  effects = new RecordingUiEffects();
  sent = [];
  answer = async () => new BaseEntityFull(0, 'ok');
});
// Restoring the mocks undoes the getter spy of the last case, and resetting the registry keeps the
// session and preferences of one case out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
  logger.setSink(sink);
});
/** Lets the flow run until `ready` holds (a bounded number of turns). */
async function until(ready: () => boolean): Promise<void> {
  // Each turn yields to pending promise callbacks only; no timer is advanced. After 50 turns the
  // expectation fails at once, instead of letting the case hang until the runner's timeout.
  for (let turn = 0; turn < 50 && !ready(); turn++) await Promise.resolve();
  expect(ready()).toBe(true);
}

describe('PriceAnomalyChecker', () => {
  // The limits are 3% from the best price and are themselves allowed: with an ask of 100 a buy may
  // go up to 103, and with a bid of 100 a sell may go down to 97. Each side looks at its own
  // quote, so a buy at 500 with only a bid, or with an ask of 0, is not abnormal. The rows list
  // side and price first, while the call takes ask, bid, price, side.
  it.each([
    [TradeDirection.buy, '103.01', '100', undefined, true],
    [TradeDirection.buy, '103', '100', undefined, false],
    [TradeDirection.buy, '500', '0', undefined, false],
    [TradeDirection.buy, '500', undefined, '100', false],
    [TradeDirection.sell, '96.99', undefined, '100', true],
    [TradeDirection.sell, '97', undefined, '100', false],
    [TradeDirection.sell, '1', '100', '', false],
  ])('%s at %s with ask %s and bid %s: %s', (side, price, ask, bid, abnormal) => {
    expect(PriceAnomalyChecker.isPriceAbnormal(ask, bid, price, side)).toBe(abnormal);
  });
});

describe('executePlaceOrderFlow', () => {
  it('answers false and shows nothing when nobody is signed in', async () => {
    users.logout();
    // The dialogs would let the order through, so the false answer can only come from the missing
    // sign-in.
    answerDialogs(true);
    await expect(
      service().executePlaceOrderFlow('100', '99', limit(TradeDirection.buy, '1'), kqt),
    ).resolves.toBe(false);
    expect(effects.records).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('warns about a limit buy above the best ask × 1.03 and drops the order on cancel', async () => {
    // Confirmations are switched off to leave the price warning as the only dialog that can stop
    // the order.
    await prefs.setSecondaryConfirmationStatus(Status.allClose);
    answerDialogs(false);
    const flow = service();
    await expect(
      flow.executePlaceOrderFlow('100', '99', limit(TradeDirection.buy, '103.01'), kqt),
    ).resolves.toBe(false);
    // Each text is the price as given plus the quote currency, with no rounding or padding to the
    // pair's price precision.
    expect(effects.shown(PlaceOrderViews.abnormalPrice)).toEqual([
      {
        side: TradeDirection.buy,
        priceText: '103.01 USDT',
        bestAskText: '100 USDT',
        bestBidText: '99 USDT',
      },
    ]);
    expect(sent).toHaveLength(0);
    // Cancelling is the user's own choice, so it ends silently, unlike a dialog that breaks.
    expect(effects.snackbars).toEqual([]);

    // At the threshold there is no warning.
    effects.clear();
    // 103 equals 100 × 1.03 exactly, and the comparison is strict. With confirmations off, the
    // order goes straight to the request.
    await expect(
      flow.executePlaceOrderFlow('100', '99', limit(TradeDirection.buy, '103'), kqt),
    ).resolves.toBe(true);
    expect(effects.shown(PlaceOrderViews.abnormalPrice)).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('goes on after the warning when the user continues, then asks for the confirmation', async () => {
    answerDialogs(true);
    // The bid of 100 puts the sell limit at 97, so 96.99 is just below it. The missing ask does
    // not matter for a sell.
    await expect(
      service().executePlaceOrderFlow(undefined, '100', limit(TradeDirection.sell, '96.99'), kqt),
    ).resolves.toBe(true);
    // The trail fixes the order across all kinds of effects: a dialog is closed before the next
    // opens, and the spinner is gone before the snackbar appears.
    expect(effects.trail).toEqual([
      'show:spot.order.abnormal-price',
      'close:spot.order.abnormal-price',
      'show:spot.order.limit-confirmation',
      'close:spot.order.limit-confirmation',
      'show:spot.order.spinner',
      'close:spot.order.spinner',
      'snackbar',
    ]);
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // ask text is present in the arguments.
    expect(effects.shown(PlaceOrderViews.abnormalPrice)[0]).toEqual({
      side: TradeDirection.sell,
      priceText: '96.99 USDT',
      bestBidText: '100 USDT',
      bestAskText: undefined,
    });
    expect(sent).toHaveLength(1);
  });

  // Each row gives the stored preference, then whether limit and market orders are reviewed; the
  // two halves are independent.
  it.each([
    [Status.allOpen, true, true],
    [Status.limitOpenMarketClose, true, false],
    [Status.limitCloseMarketOpen, false, true],
    [Status.allClose, false, false],
  ])(
    'with preference %d asks for limit orders: %s, for market orders: %s',
    async (status, asksLimit, asksMarket) => {
      await prefs.setSecondaryConfirmationStatus(status);
      answerDialogs(true);
      // One service handles both orders. The limit price equals the best ask, so no price warning
      // mixes into the counts.
      const flow = service();
      await flow.executePlaceOrderFlow('100', '99', limit(TradeDirection.buy, '100'), kqt);
      await flow.executePlaceOrderFlow('100', '99', market(TradeDirection.buy, '0', '50'), kqt);
      expect(effects.shown(PlaceOrderViews.limitConfirmation)).toHaveLength(asksLimit ? 1 : 0);
      expect(effects.shown(PlaceOrderViews.marketConfirmation)).toHaveLength(asksMarket ? 1 : 0);
      // The preference decides about the question only: both orders are sent in each row.
      expect(sent).toHaveLength(2);
    },
  );

  it('shows the limit order review and sends nothing when it is closed or cancelled', async () => {
    const flow = service();
    // False is the cancel button and undefined a dialog closed without an answer. Only a true
    // answer may let the order go on.
    for (const value of [false, undefined]) {
      effects.answer(PlaceOrderViews.limitConfirmation, () => value);
      await expect(
        flow.executePlaceOrderFlow('100', '99', limit(TradeDirection.sell, '100', '3'), kqt),
      ).resolves.toBe(false);
    }
    // The deal amount is price × quantity, 100 × 3, written with eight decimals regardless of the
    // pair's price precision of 2.
    expect(effects.shown(PlaceOrderViews.limitConfirmation)[0]).toEqual({
      symbolDisplayName: 'KQT/USDT',
      baseCurrency: 'KQT',
      quoteCurrency: 'USDT',
      side: TradeDirection.sell,
      price: '100',
      quantity: '3',
      dealAmount: '300.00000000',
    });
    expect(sent).toHaveLength(0);
    // No dialog may stay open, and the spinner must not have been started.
    expect(effects.openKinds).toEqual([]);
  });

  describe('names the pair from its record, whatever its quote currency', () => {
    // A pair that no configuration lists, quoted in BTC: nothing is looked up by its symbol.
    const ethBtc = new SymbolsBeanModel({
      symbol: 'ETHBTC',
      instrumentId: 77,
      displayName: 'ETH/BTC',
      baseCurrency: 'ETH',
      quoteCurrency: 'BTC',
      pricePrecision: 5,
      amountPrecision: 3,
    });
    // Quantity 2 at a price of 0.05 gives the deal amount 0.10000000 expected below.
    const order = (side: TradeDirection, price: string) =>
      new PlaceOrderParam(price, '2', '0', side, OrderType.limit, 'ETHBTC');
    // The quotes are ask 0.051 and bid 0.049. A buy at 0.2 is above 0.051 × 1.03 = 0.05253 and
    // brings the warning, while 0.05 is not. The market buy of 0.1 BTC gives 0.1 / 0.051 = 1.9608,
    // shown as 1.961 with the amount precision of 3, and the slippage is 0.002 / 0.049 = 4.08%.
    it.each([
      [
        'the limit order review',
        () => order(TradeDirection.buy, '0.05'),
        PlaceOrderViews.limitConfirmation,
        {
          symbolDisplayName: 'ETH/BTC',
          baseCurrency: 'ETH',
          quoteCurrency: 'BTC',
          side: TradeDirection.buy,
          price: '0.05',
          quantity: '2',
          dealAmount: '0.10000000',
        },
      ],
      [
        'the price warning',
        () => order(TradeDirection.buy, '0.2'),
        PlaceOrderViews.abnormalPrice,
        {
          side: TradeDirection.buy,
          priceText: '0.2 BTC',
          bestBidText: '0.049 BTC',
          bestAskText: '0.051 BTC',
        },
      ],
      [
        'the market order estimate',
        () => new PlaceOrderParam('0', '0', '0.1', TradeDirection.buy, OrderType.market, 'ETHBTC'),
        PlaceOrderViews.marketConfirmation,
        {
          symbolDisplayName: 'ETH/BTC',
          estimatedAmount: '1.961 ETH',
          slippagePercent: '4.08',
          side: TradeDirection.buy,
        },
      ],
    ] as const)('in %s', async (_name, param, view, shown) => {
      // A false answer ends the flow at its first dialog, so each row meets just the one it names.
      answerDialogs(false);
      await service().executePlaceOrderFlow('0.051', '0.049', param(), ethBtc);
      // The cast lets one call take three requests whose argument types differ.
      expect(effects.shown(view as never)[0]).toEqual(shown);
    });
  });

  it('shows the market order estimate and sends after the confirmation', async () => {
    effects.answer(PlaceOrderViews.marketConfirmation, () => true);
    await expect(
      service().executePlaceOrderFlow('100', '99', market(TradeDirection.buy, '0', '50'), kqt),
    ).resolves.toBe(true);
    // 50 USDT at the ask of 100 buys 0.5 KQT, and the spread of 1 over the bid of 99 is 1.01%.
    expect(effects.shown(PlaceOrderViews.marketConfirmation)).toEqual([
      {
        symbolDisplayName: 'KQT/USDT',
        estimatedAmount: '0.500000 KQT',
        slippagePercent: '1.01',
        side: TradeDirection.buy,
      },
    ]);
    // The unused quantity is null in the request model, not "0", although the order was made with
    // "0".
    expect(sent[0]).toMatchObject({ ordType: 'MARKET', ordAmt: '50', ordQty: null });
  });

  it('keeps the spinner up while the request runs and closes it with the answer', async () => {
    await prefs.setSecondaryConfirmationStatus(Status.allClose);
    let reply!: (value: BaseEntityFull<never>) => void;
    // The executor runs as soon as the client asks for the answer, right after the request is
    // recorded. Once `sent` holds one entry, `reply` is therefore assigned and can be called.
    answer = () => new Promise((resolve) => (reply = resolve));
    const result = service().executePlaceOrderFlow(
      '100',
      '99',
      limit(TradeDirection.buy, '100'),
      kqt,
    );
    // Awaiting the flow here would never end, because its answer comes from this same case further
    // down.
    await until(() => sent.length === 1);
    expect(effects.openKinds).toEqual(['spot.order.spinner']);
    expect(effects.snackbars).toEqual([]);
    reply(new BaseEntityFull(0, 'ok'));
    await expect(result).resolves.toBe(true);
    expect(effects.openKinds).toEqual([]);
    expect(effects.trail.slice(-2)).toEqual(['close:spot.order.spinner', 'snackbar']);
  });

  // With an ask of 100, the price 200 leads to the warning and 100 to the review. "open" breaks
  // the request to show the dialog; "draw" breaks a dialog that is already up.
  it.each([
    ['a warning that cannot be opened', '200', 'abnormalPrice', 'open'],
    ['a warning that fails while drawn', '200', 'abnormalPrice', 'draw'],
    ['a review that cannot be opened', '100', 'limitConfirmation', 'open'],
    ['a review that fails while drawn', '100', 'limitConfirmation', 'draw'],
  ] as const)(
    'sends nothing and shows "Order Failed" after %s',
    async (_name, price, view, how) => {
      const request = PlaceOrderViews[view];
      answerDialogs(true);
      // This comes after answerDialogs, so it takes over for the one view under test while the
      // other dialogs would still say yes.
      if (how === 'open') effects.failing(request);
      else effects.unanswered(request);
      const result = service().executePlaceOrderFlow(
        '100',
        '99',
        limit(TradeDirection.buy, price),
        kqt,
      );
      if (how === 'draw') {
        // The view can only be broken once the flow has opened it, which takes a few promise
        // turns.
        await until(() => effects.openKinds.includes(request.kind));
        expect(effects.breakView(request)).toBe(true);
      }
      await expect(result).resolves.toBe(false);
      // A dialog that fails must not count as consent, neither for the warning nor for the review.
      expect(sent).toHaveLength(0);
      // The user sees the general text; the cause of the broken dialog is not shown.
      expect(effects.snackbars).toEqual([
        {
          title: 'Order Failed',
          message: 'Unknown Error',
          tone: SnackbarTone.error,
          durationMs: 3000,
        },
      ]);
      expect(effects.openKinds).toEqual([]);
    },
  );

  it('sends nothing when the market review cannot be opened', async () => {
    // Nothing is stored as preference, so the market order is due for a review and the failure is
    // met.
    effects.failing(PlaceOrderViews.marketConfirmation);
    await expect(
      service().executePlaceOrderFlow('100', '99', market(TradeDirection.sell, '1', '0'), kqt),
    ).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    expect(effects.lastSnackbar).toMatchObject({ title: 'Order Failed', message: 'Unknown Error' });
  });

  it('estimates the fill of market orders', () => {
    const flow = service();
    // The quotes go in as bid, then ask, the reverse of executePlaceOrderFlow. The estimate is 50
    // / 100, and the slippage is (100 − 99) / 99 as a fraction, not a percentage.
    expect(flow.calculateSlippage(market(TradeDirection.buy, '0', '50'), '99', '100', kqt)).toEqual(
      {
        estimatedAmount: '0.500000 KQT',
        slippage: expect.closeTo(0.010101, 5),
      },
    );
    // A sell is estimated by its own quantity, so it needs no price; without a bid the slippage is
    // 0.
    expect(
      flow.calculateSlippage(market(TradeDirection.sell, '0.5', '0'), undefined, '100', kqt),
    ).toEqual({
      estimatedAmount: '0.500000 KQT',
      slippage: 0,
    });
    // Without an ask the amount cannot be divided by a price: 50 itself is printed, with four
    // decimals in place of the pair's six, and the slippage falls back to 0.01.
    expect(
      flow.calculateSlippage(market(TradeDirection.buy, '0', '50'), '0', undefined, kqt),
    ).toEqual({
      estimatedAmount: '50.0000 KQT',
      slippage: 0.01,
    });
  });

  // Codes 3012 to 3015 have fixed texts that win over the server's message "x"; other numeric
  // codes show the message, or "Unknown Error" without one. Text codes differ: "0" still counts as
  // success, but "3012" is not matched to its number and ends in the network text.
  it.each([
    ['0', 0, null, 'Success', 'Submitted Successfully', SnackbarTone.success, 2000],
    ['the text "0"', '0', null, 'Success', 'Submitted Successfully', SnackbarTone.success, 2000],
    [
      '3012',
      3012,
      'x',
      'Order Failed',
      'You are restricted from trading this spot pair. Contact support.',
      SnackbarTone.error,
      3000,
    ],
    [
      '3013',
      3013,
      'x',
      'Order Failed',
      'You are not qualified for spot trading. Contact support.',
      SnackbarTone.error,
      3000,
    ],
    [
      '3014',
      3014,
      'x',
      'Order Failed',
      'This sub-account is not qualified for spot trading',
      SnackbarTone.error,
      3000,
    ],
    [
      '3015',
      3015,
      'x',
      'Order Failed',
      'This sub-account is restricted from trading this spot pair',
      SnackbarTone.error,
      3000,
    ],
    [
      'another code with a message',
      4001,
      'Balance too low',
      'Order Failed',
      'Balance too low',
      SnackbarTone.error,
      3000,
    ],
    [
      'another code without one',
      4001,
      null,
      'Order Failed',
      'Unknown Error',
      SnackbarTone.error,
      3000,
    ],
    [
      'a text code',
      '3012',
      'x',
      'Order Failed',
      'Network connection is unstable. Please try again later.',
      SnackbarTone.error,
      3000,
    ],
  ])('code %s shows its result', async (_name, code, message, title, text, tone, duration) => {
    await prefs.setSecondaryConfirmationStatus(Status.allClose);
    // The casts let the rows pass text codes and null messages through the typed constructor.
    answer = async () => new BaseEntityFull(code as number, message as string | null);
    // True even for refused orders: it tells that the request was made, and the snackbar tells how
    // it ended.
    await expect(
      service().executePlaceOrderFlow('100', '99', limit(TradeDirection.buy, '100'), kqt),
    ).resolves.toBe(true);
    expect(effects.snackbars).toEqual([{ title, message: text, tone, durationMs: duration }]);
    expect(effects.openKinds).toEqual([]);
  });

  it('reports a failed request and still answers true', async () => {
    await prefs.setSecondaryConfirmationStatus(Status.allClose);
    // The error's own text, "timeout", is not what the user gets to read.
    answer = () => Promise.reject(new Error('timeout'));
    // Null quotes are accepted like undefined ones, and a market order is not held up by them.
    await expect(
      service().executePlaceOrderFlow(null, null, market(TradeDirection.sell, '1', '0'), kqt),
    ).resolves.toBe(true);
    expect(effects.snackbars).toEqual([
      {
        title: 'Order Failed',
        message: 'Network connection is unstable. Please try again later.',
        tone: SnackbarTone.error,
        durationMs: 3000,
      },
    ]);
    expect(effects.openKinds).toEqual([]);
  });

  it('shows "下单失败" with the failure when the flow breaks outside its dialogs', async () => {
    // The sign-in check is the first thing to fail here, so the error arises before any dialog or
    // request.
    jest.spyOn(users, 'isLogin', 'get').mockImplementation(() => {
      throw new Error('no session');
    });
    answerDialogs(true);
    await expect(
      service().executePlaceOrderFlow('100', '99', limit(TradeDirection.buy, '100'), kqt),
    ).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    // This path has its own fixed title, which stays Chinese under the English locale, and it
    // shows the error's message, unlike a broken dialog.
    expect(effects.snackbars).toEqual([
      { title: '下单失败', message: 'no session', tone: SnackbarTone.error, durationMs: 3000 },
    ]);
  });
});

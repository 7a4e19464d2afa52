/*
 * Runs the order placement flow with its real dialogs drawn in an overlay host, and presses their
 * buttons as a user would. A case starts the flow, lets pending promises settle until the dialog
 * is on the screen, presses a button and then waits for the flow's answer; flows that need no
 * press are simply run to their end. Drawing steps go through act, and fake timers keep timeouts
 * from firing on their own. The overlay store is shared by all cases, so it is emptied after each
 * one together with the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Registry } from '../../../common/base/registry';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../common/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { SessionStore } from '../../../services/session-store';
import { UserServices } from '../../../services/user-services';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import type { KitTopSnackbarOptions } from '../../../ui_kit/widget/toast/kit-top-snackbar';
import { UserInfoModel } from '../../../common/models/user-info-model';
import type { TradeOrderPlaceRequestModel } from '../models/trade-order-place-model';
import { OrderType, PlaceOrderParam, TradeConfig, TradeDirection } from '../models/trade-models';
import { showOrderDialog } from '../widgets/order-confirm-parts';
import {
  kitPlaceOrderDialogs,
  PlaceOrderConfirmService,
  PriceAnomalyChecker,
  type PlaceOrderDialogs,
} from './place-order-confirm-service';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus,
  type SpotTradePreferencesManager,
} from './spot-trade-preferences-manager';

/**
 * The pair is written with a slash here, while the orders carry the plain symbol "KQTUSDT".
 */
const config = new TradeConfig({ symbol: 'KQT/USDT' });
/**
 * The third argument, the amount, is "0" since a limit order is given by price and quantity.
 */
const limit = (side: TradeDirection, price: string, qty = '2') =>
  new PlaceOrderParam(price, qty, '0', side, OrderType.limit, 'KQTUSDT');
const market = (side: TradeDirection, qty: string, amt: string) =>
  new PlaceOrderParam('0', qty, amt, side, OrderType.market, 'KQTUSDT');

/**
 * Made anew by beforeEach; the client reads `sent` and `answer` at the time of the call, so a case
 * may replace the answer before it starts a flow.
 */
let sent: TradeOrderPlaceRequestModel[];
let answer: () => Promise<BaseEntityFull<never>>;
let users: UserServices;
let prefs: SpotTradePreferencesManager;
let sink: ReturnType<typeof logger.setSink>;

const client = {
  tradeOrderPlace: (request: TradeOrderPlaceRequestModel) => {
    // Recorded before the answer is produced, so a rejected request counts as sent too.
    sent.push(request);
    return answer();
  },
};

function snackbar(): KitTopSnackbarOptions | undefined {
  // The snackbar is checked through the props of the stored element, not through drawn text.
  // Without a snackbar the content is undefined, and so is the result, despite the cast.
  const content = KitOverlay.getState().snackbar?.content as ReactElement<KitTopSnackbarOptions>;
  return content?.props;
}

/** Starts the flow inside act, so the dialogs it opens are drawn. */
function start(
  service: PlaceOrderConfirmService,
  ...args: Parameters<PlaceOrderConfirmService['executePlaceOrderFlow']>
) {
  // act runs this callback synchronously, so `result` is set before it is returned. The promise is
  // not awaited here because it may need a button press first.
  let result!: Promise<boolean>;
  act(() => {
    result = service.executePlaceOrderFlow(...args);
  });
  return result;
}

/** Waits for the flow inside act, so the overlay changes it makes are drawn. */
async function finish(result: Promise<boolean>): Promise<boolean> {
  let value = false;
  // The async act stays open until the flow has answered, so a dialog that still needs a press
  // must be pressed before this is called.
  await act(async () => {
    value = await result;
  });
  return value;
}

async function run(
  service: PlaceOrderConfirmService,
  ...args: Parameters<PlaceOrderConfirmService['executePlaceOrderFlow']>
): Promise<boolean> {
  // The flow is started before act is entered. This suits flows that end by themselves; with a
  // dialog waiting for a press it would never return.
  return finish(service.executePlaceOrderFlow(...args));
}

async function settle() {
  await act(async () => {
    // A few promise turns are enough for the flow to reach its dialog; fake timers are not
    // advanced.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  // nextTick and queueMicrotask stay real so that promise-based steps go on while timeouts stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  S.load(appLocale('en'));
  sink = logger.setSink(() => {});
  // The storage has to be initialised and registered before the session and the preferences
  // manager are set up. Being empty, it leaves reviews on for both kinds of order.
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  users = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  users.updateUserInfo(new UserInfoModel({ id: 1, token: 'token-alice' }));
  prefs = registerSpotTradePreferencesManager();
  sent = [];
  answer = async () => new BaseEntityFull(0, 'ok');
  // The host must be mounted before a flow starts, or its dialogs would have nowhere to be drawn.
  render(
    <KitOverlayHost>
      <View />
    </KitOverlayHost>,
  );
});
// The overlay is emptied while its host can still redraw, and leftover timers run while they are
// still fake. Real timers come back last; switching earlier would leave the fake ones pending.
afterEach(() => {
  act(() => KitOverlay.reset());
  act(() => jest.runOnlyPendingTimers());
  Registry.reset();
  logger.setSink(sink);
  jest.useRealTimers();
});

describe('PriceAnomalyChecker', () => {
  // Exactly 3% is still accepted: 103 against an ask of 100 and 97 against a bid of 100. A missing
  // or zero quote on the order's own side means no warning, whatever the other side says.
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
    const service = new PlaceOrderConfirmService(client);
    // No dialog is expected, so the flow can be run straight to its end.
    expect(await run(service, '100', '99', limit(TradeDirection.buy, '1'), config)).toBe(false);
    expect(KitOverlay.getState().entries).toHaveLength(0);
    expect(snackbar()).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('warns about a limit buy above the best ask × 1.03 and drops the order on cancel', async () => {
    // With the reviews off, the price warning is the only dialog this order can meet.
    await prefs.setSecondaryConfirmationStatus(SecondaryConfirmationStatus.allClose);
    const service = new PlaceOrderConfirmService(client);
    const result = start(service, '100', '99', limit(TradeDirection.buy, '103.01'), config);
    // The dialog appears only after some promise turns; looking for it at once could miss it.
    await settle();
    expect(screen.getByTestId('abnormal-price-alert')).toBeTruthy();
    // The message names the order price and the ask it was compared with, both in the quote
    // currency.
    expect(
      screen.getByText(
        'Your buy order price is 3% higher than the best ask, continue?\nOrder Price: 103.01 USDT\nBest Ask: 100 USDT',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('abnormal-price-cancel'));
    expect(await finish(result)).toBe(false);
    expect(sent).toHaveLength(0);

    // This run presses nothing, so its completion also shows that 103, exactly 100 × 1.03, opens
    // no dialog.
    expect(await run(service, '100', '99', limit(TradeDirection.buy, '103'), config)).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('stores the limit preference on the tick, keeps it on cancel, then asks only for market orders', async () => {
    const service = new PlaceOrderConfirmService(client);
    // No preference has been stored yet, so the limit order is reviewed.
    const first = start(service, '100', '99', limit(TradeDirection.sell, '100', '3'), config);
    await settle();
    // The text search covers the whole screen and throws when it finds nothing; otherwise the map
    // hands back the row. The check is thus on the number of rows, four.
    expect(
      screen
        .getAllByTestId('order-dialog-row')
        .map((row) => screen.getAllByText(/./, { exact: false }) && row),
    ).toHaveLength(4);
    // 100 × 3, written with eight decimals.
    expect(screen.getByText('300.00000000 USDT')).toBeTruthy();
    expect(screen.getByText('3 KQT')).toBeTruthy();
    expect(screen.getByTestId('order-dialog-confirm')).toHaveTextContent('Sell');
    fireEvent.press(screen.getByTestId('order-dialog-not-prompt'));
    // The tick is stored at once, before the dialog is answered. It turns off the limit half only
    // and leaves the market half on.
    expect(prefs.getSecondaryConfirmationStatus()).toBe(
      SecondaryConfirmationStatus.limitCloseMarketOpen,
    );
    fireEvent.press(screen.getByTestId('order-dialog-close'));
    // Closing cancels the order, but the preference stays as ticked.
    expect(await finish(first)).toBe(false);
    expect(sent).toHaveLength(0);
    expect(prefs.getSecondaryConfirmationStatus()).toBe(
      SecondaryConfirmationStatus.limitCloseMarketOpen,
    );

    // Finishing without a press shows that the stored preference now skips the limit review.
    expect(await run(service, '100', '99', limit(TradeDirection.buy, '100'), config)).toBe(true);
    expect(sent).toHaveLength(1);

    const marketOrder = start(service, '100', '99', market(TradeDirection.buy, '0', '50'), config);
    await settle();
    expect(screen.getByTestId('market-order-confirmation')).toBeTruthy();
    // 50 USDT at the ask of 100 gives 0.5 KQT; the 1.01% below is the spread of 1 over the bid of
    // 99.
    expect(screen.getByText('0.500000 KQT')).toBeTruthy();
    expect(screen.getByText('1.01%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-dialog-not-prompt'));
    // The second tick adds to the first: limit reviews were already off, so now both are.
    expect(prefs.getSecondaryConfirmationStatus()).toBe(SecondaryConfirmationStatus.allClose);
    fireEvent.press(screen.getByTestId('order-dialog-confirm'));
    expect(await finish(marketOrder)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('sends nothing and shows "Order Failed" when a dialog throws while it is built', async () => {
    const Broken = (): never => {
      throw new Error('no layout');
    };
    // The overrides must follow the spread, since later properties win. One dialog opens and then
    // throws while it is drawn; the other fails before anything is opened.
    const dialogs: PlaceOrderDialogs = {
      ...kitPlaceOrderDialogs,
      limitConfirmation: () => showOrderDialog(() => <Broken />, 'broken'),
      abnormalPrice: () => Promise.reject(new Error('cannot open')),
    };
    const service = new PlaceOrderConfirmService(client, dialogs);
    // React reports errors thrown while drawing to the console; the output is muted for this run
    // only.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A price of 100 raises no warning, so the flow goes directly to the broken review.
    expect(await run(service, '100', '99', limit(TradeDirection.buy, '100'), config)).toBe(false);
    spy.mockRestore();
    expect(snackbar()).toMatchObject({ title: 'Order Failed' });
    // 200 is above 103, so this order meets the price warning, whose rejection stops it as well.
    expect(await run(service, '100', '99', limit(TradeDirection.buy, '200'), config)).toBe(false);
    expect(sent).toHaveLength(0);
    // Neither the broken dialog nor a spinner may stay behind in the overlay.
    expect(KitOverlay.getState().entries).toHaveLength(0);
  });

  it('estimates the fill of market orders', () => {
    const service = new PlaceOrderConfirmService(client);
    // The bid comes before the ask here, the other way round than in the flow. The slippage is a
    // fraction: 1 / 99 = 0.010101.
    expect(service.calculateSlippage(market(TradeDirection.buy, '0', '50'), '99', '100')).toEqual({
      estimatedAmount: '0.500000 KQT',
      slippage: expect.closeTo(0.010101, 5),
    });
    // The quantity to sell is the estimate itself, and a missing bid gives a slippage of 0.
    expect(
      service.calculateSlippage(market(TradeDirection.sell, '0.5', '0'), undefined, '100'),
    ).toEqual({
      estimatedAmount: '0.500000 KQT',
      slippage: 0,
    });
    // With no ask to divide by, the amount 50 is printed as it is with four decimals, and the
    // slippage is the fallback 0.01.
    expect(
      service.calculateSlippage(market(TradeDirection.buy, '0', '50'), '0', undefined),
    ).toEqual({
      estimatedAmount: '50.0000 KQT',
      slippage: 0.01,
    });
  });

  // The colour and the duration follow the outcome: success is green for 2 seconds, failures are
  // red for 3. The numbers 3012 to 3015 replace the server's text, but the same code as text does
  // not.
  it.each([
    ['0', 0, null, 'Success', 'Submitted Successfully', '#00A67FFF', 2000],
    ['the text "0"', '0', null, 'Success', 'Submitted Successfully', '#00A67FFF', 2000],
    [
      '3012',
      3012,
      'x',
      'Order Failed',
      'You are restricted from trading this spot pair. Contact support.',
      '#FE2C55FF',
      3000,
    ],
    [
      '3013',
      3013,
      'x',
      'Order Failed',
      'You are not qualified for spot trading. Contact support.',
      '#FE2C55FF',
      3000,
    ],
    [
      '3014',
      3014,
      'x',
      'Order Failed',
      'This sub-account is not qualified for spot trading',
      '#FE2C55FF',
      3000,
    ],
    [
      '3015',
      3015,
      'x',
      'Order Failed',
      'This sub-account is restricted from trading this spot pair',
      '#FE2C55FF',
      3000,
    ],
    [
      'another code with a message',
      4001,
      'Balance too low',
      'Order Failed',
      'Balance too low',
      '#FE2C55FF',
      3000,
    ],
    ['another code without one', 4001, null, 'Order Failed', 'Unknown Error', '#FE2C55FF', 3000],
    [
      'a text code',
      '3012',
      'x',
      'Order Failed',
      'Network connection is unstable. Please try again later.',
      '#FE2C55FF',
      3000,
    ],
  ])('code %s shows its result', async (_name, code, message, title, text, color, duration) => {
    await prefs.setSecondaryConfirmationStatus(SecondaryConfirmationStatus.allClose);
    // The casts allow text codes and null messages, which the constructor's types would refuse.
    answer = async () => new BaseEntityFull(code as number, message as string | null);
    const service = new PlaceOrderConfirmService(client);
    expect(await run(service, '100', '99', limit(TradeDirection.buy, '100'), config)).toBe(true);
    // The whole set of options is compared, so an additional defined option would fail as well.
    expect(snackbar()).toEqual({
      title,
      message: text,
      backgroundColor: color,
      textColor: '#FFFFFFFF',
      durationMs: duration,
    });
    // The spinner has to be gone from the overlay by the time the result is shown.
    expect(KitOverlay.getState().entries).toHaveLength(0);
  });

  it('reports a failed request and still answers true', async () => {
    await prefs.setSecondaryConfirmationStatus(SecondaryConfirmationStatus.allClose);
    answer = () => Promise.reject(new Error('timeout'));
    const service = new PlaceOrderConfirmService(client);
    // True means that the request was attempted. The missing quotes do not stop a market order,
    // and no press is needed with the reviews off.
    expect(await run(service, null, null, market(TradeDirection.sell, '1', '0'), config)).toBe(
      true,
    );
    // The rejection's own text, "timeout", is replaced by the general network message.
    expect(snackbar()).toMatchObject({
      title: 'Order Failed',
      message: 'Network connection is unstable. Please try again later.',
    });
  });
});

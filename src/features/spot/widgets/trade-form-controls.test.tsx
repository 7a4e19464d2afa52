/*
 * Tests the order form's input formatters and widgets against a real `ExtendedTradeMixin` and
 * `SpotLogic`, with the balance manager, order flow, haptics and market depth replaced by fakes.
 * Each test gets a new form attached to a new screen logic, and widgets are rendered inside that
 * logic's context. Most checks go through the form: an event is fired on a widget, then the form's
 * data or the redrawn text is compared. Time is faked, so delays pass only when a test advances
 * the clock.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { collapsedValue } from '../../../common/extensions/formatter/text-input-formatter';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeHaptics } from '../../../testing/platform/haptics-fake';
import { logger, type LogSink } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { KitUiEffects } from '../../../ui_kit/functional_widget/kit-ui-effects';
import { KitButtonColor } from '../../../ui_kit/widget/button/kit-button-enum';
import { ExtendedTradeMixin } from '../mixins/extended-trade-mixin';
import {
  LimitOrderPriceType,
  MarketDepth,
  OrderType,
  PriceLevel,
  TradeDirection,
} from '../models/trade-models';
import { AssetBalance } from '../stores/balance-data-manager';
import { builtInSymbol, SpotLogic } from '../spot-logic';
import { SpotScreenContext } from '../spot-screen-context';
import { TradeBalanceInfo } from './trade-balance-info';
import { TradeDirectionSelector } from './trade-direction-selector';
import { DecimalPrecisionFormatter, leadingDecimalFormatter } from './trade-input-formatters';
import {
  clampSliderValue,
  CustomTrackShape,
  isQuarterMark,
  sliderLabel,
  sliderValueAt,
  TradePercentageSlider,
} from './trade-percentage-slider';
import { TradePriceInput } from './trade-price-input';
import { quantityHintText, TradeQuantityInput } from './trade-quantity-input';
import { submitButtonLabel, TradeSubmitButton } from './trade-submit-button';
import { TradeTotalDisplay } from './trade-total-display';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockHaptics = new FakeHaptics();
const effects = new KitUiEffects();
// A getter rather than a plain property, because the factory can run while the imports load,
// before `mockHaptics` has been assigned. The fake is looked up when haptics are first used.
jest.mock('../../../common/platform/haptics', () => ({
  get haptics() {
    return mockHaptics;
  },
}));

/**
 * The depth source given to the form reads this variable on each call, so a test can set a depth
 * after the form has been built.
 */
let depth: MarketDepth | null = null;
let form: ExtendedTradeMixin;
let logic: SpotLogic;

/**
 * Loading balances fails on purpose, so the tests set the balances they need directly on the form.
 */
const manager = {
  initialize: jest.fn().mockRejectedValue(new Error('offline')),
  getAssetBalance: jest.fn(),
  subscribeBalanceUpdates: jest.fn(),
  getCachedAssetBalance: jest.fn(),
  refreshBalances: jest.fn().mockResolvedValue(undefined),
};

let previousSink: LogSink;

beforeAll(() => {
  S.load(appLocale('en'));
  // Silences the log for this suite; the former sink is kept so that it can be put back at the
  // end.
  previousSink = logger.setSink(() => {});
});

afterAll(() => logger.setSink(previousSink));

beforeEach(async () => {
  // `queueMicrotask` and `nextTick` stay real so that work queued through them runs without
  // advancing the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  mockHaptics.played.length = 0;
  depth = null;
  logic = new SpotLogic({ balances: () => manager, uiEffects: () => effects });
  form = new ExtendedTradeMixin(logic, {
    uiEffects: () => effects,
    marketDepthSource: () => ({ currentDepth: depth }),
    balances: () => manager as never,
    newPlaceOrderFlow: () => ({ executePlaceOrderFlow: async () => true }),
  });
  form.initTradeMixin();
  // Two turns of the microtask queue let promise callbacks started by `initTradeMixin`, such as
  // the rejected balance load, run before the form is attached.
  await Promise.resolve();
  await Promise.resolve();
  logic.attachTradeForm(form);
});

// The order counts. The form is disposed first, and pending timers are run while the fake clock is
// still installed. `runOnlyPendingTimers` leaves out timers that are started during the run, so a
// repeating timer cannot loop forever. Real timers come back last.
afterEach(() => {
  form.dispose();
  act(() => KitOverlay.reset());
  jest.runOnlyPendingTimers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Renders inside the spot page of `logic`, as the spot tab does. */
function renderInSpot(ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <SpotScreenContext.Provider value={logic}>{children}</SpotScreenContext.Provider>
    ),
  });
}

/**
 * Imitates typing: both the old and the new text have the caret at their end.
 */
const edit =
  (formatter: { formatEditUpdate: typeof leadingDecimalFormatter.formatEditUpdate }) =>
  (oldText: string, newText: string) =>
    formatter.formatEditUpdate(
      collapsedValue(oldText, oldText.length),
      collapsedValue(newText, newText.length),
    );

describe('input formatters', () => {
  // `.5` passes unchanged because digits before the point are optional, and `abc` becomes empty
  // because the pattern also matches nothing at all.
  it.each([
    ['12.3.4', '12.3'],
    ['abc', ''],
    ['.5', '.5'],
    ['12a34', '12'],
    ['7', '7'],
  ])('the price filter keeps %s as %s', (typed, kept) => {
    expect(edit(leadingDecimalFormatter)('', typed).text).toBe(kept);
  });

  it.each([
    ['12.3456', '12.34567', '12.3456'],
    ['', '12.34567', '12.3456'],
    ['1.2', '1.2.3', '1.2'],
    ['', '1.23', '1.23'],
  ])('the decimal limit turns %s + %s into %s with the caret at the end', (old, typed, kept) => {
    // Runs both formatters in sequence, the second one on the output of the first. For `1.2.3` the
    // price filter already gives `1.2`, so the decimal limit does not see a second point here; the
    // test below covers that case by calling it alone.
    const both = (o: string, n: string) => {
      const filtered = edit(leadingDecimalFormatter)(o, n);
      return new DecimalPrecisionFormatter(4).formatEditUpdate(
        collapsedValue(o, o.length),
        filtered,
      );
    };
    const value = both(old, typed);
    expect(value.text).toBe(kept);
    expect(value.selection.extent).toBe(kept.length);
  });

  it('refuses a second point outright', () => {
    expect(edit(new DecimalPrecisionFormatter(4))('1.2', '1.2.3').text).toBe('1.2');
  });
});

describe('percentage slider', () => {
  it('labels, clamps and snaps to whole per cents', () => {
    expect(sliderLabel(0.37)).toBe('37%');
    expect([clampSliderValue(1.4), clampSliderValue(-1), clampSliderValue(NaN)]).toEqual([1, 0, 0]);
    // A box of 110 by 30 leaves a track 100 wide, starting at 5, and centres its height of 4: (30
    // - 4) / 2 = 13. With 100 units of track, one unit is one per cent, which keeps the positions
    // below easy to read.
    const rect = CustomTrackShape.getPreferredRect(110, 30);
    expect(rect).toEqual({ left: 5, top: 13, width: 100, height: 4 });
    // 37.4 units along a track of 100 is 0.374, which snaps to 0.37. A position far past the right
    // end gives 1.
    expect(sliderValueAt(5 + 37.4, rect)).toBe(0.37);
    expect(sliderValueAt(500, rect)).toBe(1);
    expect([0.24, 0.25, 0.26, 0, 1, 0.5, 0.75, 0.99].map(isQuarterMark)).toEqual([
      false,
      true,
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('hands each new value to the form and ticks exactly at the marks', () => {
    form.changeTradeDirection(TradeDirection.sell);
    form.baseAssetBalance = new AssetBalance('KQT', '1.23456', '0', '1.23456');
    renderInSpot(<TradePercentageSlider />);
    fireEvent(screen.getByTestId('trade-percentage-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 110, height: 30 } },
    });
    // Track positions in per cent. 26.2 snaps to the same value as 26, so it is not a new value.
    // Only 25 and 50 are quarter marks, hence the two haptic ticks expected below; ending the
    // gesture at 50 adds no third one.
    const xs = [24, 25, 26, 26.2, 50];
    act(() =>
      fireGestureHandler(getByGestureTestId('trade-percentage-slider-pan'), [
        { state: State.BEGAN, x: 5 + xs[0] },
        { state: State.ACTIVE, x: 5 + xs[0] },
        ...xs.slice(1).map((x) => ({ state: State.ACTIVE, x: 5 + x })),
        { state: State.END, x: 5 + 50 },
      ]),
    );
    expect(form.percentageValue).toBe(0.5);
    // Half of 1.23456 is 0.61728. The form cuts it to four decimals instead of rounding, since
    // rounding would give 0.6173.
    expect(form.tradeData.quantity).toBe('0.6172');
    expect(mockHaptics.played).toEqual(['selection', 'selection']);
  });

  it('draws no active track at 0 and a full one at 1', () => {
    renderInSpot(<TradePercentageSlider />);
    fireEvent(screen.getByTestId('trade-percentage-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 110, height: 30 } },
    });
    expect(screen.queryByTestId('trade-percentage-slider-active')).toBeNull();
    // 1.5 is out of range on purpose: the drawn track is clamped to the full width of 100.
    act(() => {
      form.percentageValue = 1.5;
    });
    expect(screen.getByTestId('trade-percentage-slider-active').props.width).toBe(100);
  });
});

describe('controls', () => {
  it.each([
    [TradeDirection.buy, OrderType.limit, 'Limit Buy', KitButtonColor.Green],
    [TradeDirection.buy, OrderType.market, 'Market Buy', KitButtonColor.Green],
    [TradeDirection.sell, OrderType.limit, 'Limit Sell', KitButtonColor.Red],
    [TradeDirection.sell, OrderType.market, 'Market Sell', KitButtonColor.Red],
  ])('submit label for side %s and type %s', (side, type, label) => {
    form.changeTradeDirection(side);
    form.changeOrderType(type);
    expect(submitButtonLabel(form.tradeData)).toBe(label);
    renderInSpot(<TradeSubmitButton />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('the submit button runs the submission, which shows the validation failure', async () => {
    // The screen shows a pair and the form is for it: the order is judged by its rules.
    const shown = builtInSymbol();
    runInAction(() => logic.currentSymbolModelBox.set(shown));
    form.updateSymbolInfo(shown);
    // A zero balance is set so that the order cannot be paid for. The fake order flow would report
    // success, so the failure card has to come from the checks made before it.
    form.quoteAssetBalance = new AssetBalance('USDT', '0', '0', '0');
    const submit = jest.spyOn(form, 'submitOrder');
    renderInSpot(<TradeSubmitButton />);
    fireEvent.press(screen.getByTestId('trade-submit-button'));
    // The async form of `act` also lets the promises of the submission settle, not just the
    // timers.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(submit).toHaveBeenCalledTimes(1);
    // No overlay host is rendered in this test, so the card is read from the overlay store as a
    // React element and its title is checked through the props.
    const card = KitOverlay.getState().snackbar?.content as { props: { title: string } };
    expect(card.props.title).toBe('Order validation failed');
  });

  it('follows the side and order type in the hint, total and balance line', () => {
    renderInSpot(
      <>
        <TradeDirectionSelector />
        <TradeQuantityInput />
        <TradeTotalDisplay />
        <TradeBalanceInfo />
      </>,
    );
    // `--` stands where a number would be: the balance line shows it as it is, while the total
    // still reads 0.00.
    act(() => {
      form.quoteAssetBalance = new AssetBalance('USDT', '--', '0', '--');
    });
    expect(screen.getByTestId('trade-total-value')).toHaveTextContent('0.00 USDT');
    expect(screen.getByTestId('trade-balance-value')).toHaveTextContent('-- USDT');
    expect(screen.getByTestId('trade-quantity-input').props.placeholder).toBe('Amount(KQT)');
    // A market buy is entered as the amount to spend, so the hint changes to the quote currency
    // and the separate total disappears.
    act(() => form.changeOrderType(OrderType.market));
    expect(screen.getByTestId('trade-quantity-input').props.placeholder).toBe('Total(USDT)');
    expect(screen.queryByTestId('trade-total-display')).toBeNull();
    // The order type is still market here. A market sell is entered in the base currency again,
    // unlike a market buy.
    fireEvent.press(screen.getByTestId('trade-direction-sell'));
    expect(form.tradeData.direction).toBe(TradeDirection.sell);
    expect(quantityHintText(form.tradeData)).toBe('Amount(KQT)');
    expect(screen.getByTestId('trade-balance-value')).toHaveTextContent(
      `${form.baseAssetBalance.available} KQT`,
    );
  });

  it('typing a quantity runs the listener, then the exact total', () => {
    form.priceController.text = '123.45';
    renderInSpot(<TradeQuantityInput />);
    fireEvent.changeText(screen.getByTestId('trade-quantity-input'), '2');
    expect(form.tradeData.quantity).toBe('2');
    // 123.45 × 2 = 246.90, stored without the trailing zero.
    expect(form.tradeData.totalAmount).toBe('246.9');
  });
});

describe('limit price input', () => {
  it('switches between the editable field and the mode box', () => {
    // The first list is empty and the second has one level at 10.5. In queue mode the price
    // therefore stays at the typed 9, while opponent mode takes 10.5.
    depth = new MarketDepth('KQTUSDT', [], [new PriceLevel('10.5', '1')]);
    form.priceController.text = '9';
    renderInSpot(<TradePriceInput />);
    expect(screen.getByTestId('trade-price-field')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-type-queue'));
    act(() => jest.advanceTimersByTime(400));
    expect(form.tradeData.limitPriceType).toBe(LimitOrderPriceType.queue);
    expect(form.tradeData.price).toBe('9');
    expect(screen.getByTestId('trade-price-display')).toHaveTextContent('QP');
    fireEvent.press(screen.getByTestId('price-type-opponent'));
    act(() => jest.advanceTimersByTime(400));
    expect(form.tradeData.price).toBe('10.5');
    // In a mode other than manual the box shows the mode and not the price, even though the form
    // holds 10.5.
    expect(screen.getByTestId('trade-price-display')).not.toHaveTextContent('10.5');
    fireEvent.press(screen.getByTestId('trade-price-info'));
    act(() => jest.advanceTimersByTime(400));
    expect(KitOverlay.getState().entries).toHaveLength(1);
    fireEvent.press(screen.getByTestId('price-type-manual'));
    act(() => jest.advanceTimersByTime(400));
    // Going back to manual keeps the last price taken from the depth as the starting text, rather
    // than the 9 typed earlier.
    expect(screen.getByTestId('trade-price-input').props.value).toBe('10.5');
  });

  it('shows "Market Order" without info for a market order', () => {
    form.changeOrderType(OrderType.market);
    renderInSpot(<TradePriceInput />);
    expect(screen.getByTestId('trade-price-display')).toHaveTextContent('Market Order');
    expect(screen.queryByTestId('trade-price-info')).toBeNull();
    expect(screen.queryByTestId('price-type-manual')).toBeNull();
  });

  it('a tap steps once; a held press steps every 200 ms until released', () => {
    renderInSpot(<TradePriceInput />);
    const plus = screen.getByTestId('trade-price-plus');
    fireEvent.press(plus);
    expect(form.tradeData.price).toBe('0.01');
    fireEvent(plus, 'longPress');
    // The first repeat comes a full 200 ms after the long press begins: nothing at 199 ms, one
    // step at 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(form.tradeData.price).toBe('0.01');
    act(() => jest.advanceTimersByTime(1));
    expect(form.tradeData.price).toBe('0.02');
    // Another 400 ms adds two steps, from 0.02 to 0.04. After the release a single tap gives 0.05,
    // and the second that follows must add nothing, which proves that the repeat timer was
    // stopped.
    act(() => jest.advanceTimersByTime(400));
    fireEvent(plus, 'pressOut');
    fireEvent.press(plus);
    act(() => jest.advanceTimersByTime(1000));
    expect(form.tradeData.price).toBe('0.05');
  });

  it('typing a price stores it and computes the exact total', () => {
    form.quantityController.text = '3';
    renderInSpot(<TradePriceInput />);
    fireEvent.changeText(screen.getByTestId('trade-price-input'), '0.10');
    expect(form.tradeData.price).toBe('0.10');
    // 0.10 × 3 must give exactly 0.3; floating-point numbers would give 0.30000000000000004. The
    // price itself keeps the text as typed, including its last zero.
    expect(form.tradeData.totalAmount).toBe('0.3');
  });
});

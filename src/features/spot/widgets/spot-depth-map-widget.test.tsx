/*
 * Runs the order book widget against a real SpotDepthController, fed with snapshot messages in
 * place of a live socket. A message first updates the controller's data, and the rows follow on
 * the next frame, so the tests move a fake clock by 16 ms to see a drawing. Rows are checked by
 * their test ids, bars by their animated widths, and the cost of an update by a shared count of
 * row commits. The controller is rebuilt for each test, while the overlay effects are registered
 * once and the overlay is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Registry } from '../../../common/base/registry';
import { appLocale } from '../../../common/intl/app-locale';
import { logger } from '../../../common/utils/logger-util';
import { ScreenUtil } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { KitUiEffects } from '../../../ui_kit/functional_widget/kit-ui-effects';
import { socketMessageOfText } from '../api/websocket/core/socket-message';
import { SpotDepthController } from '../controllers/spot-depth-controller';
import type { SpotLegacySocket } from '../controllers/spot-trading-context';
import { TradeData } from '../models/trade-models';
import { TradeUnitType } from '../services/spot-trade-preferences-manager';
import { SpotScreenContext } from '../spot-screen-context';
import { spotOverlayViews } from '../spot-overlay-views';
import { SpotScreenStateKey, SpotScreenStore } from '../spot-screen-state';
import { SpotDepthMapWidget } from './spot-depth-map-widget';

/** Commits of the order book's rows, counted by a profiler around each row. */
const mockRowRenders = { count: 0 };
// Jest hoists this call above the imports, so the factory loads React and the real module by
// requireActual, and may refer to the outer counter only because its name starts with "mock".
// Everything but DepthRow stays real.
jest.mock('./spot-depth-row', () => {
  const { createElement, memo, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./spot-depth-row')>('./spot-depth-row');
  // Runs whenever something inside the profiled row commits, including an update the row starts
  // itself. The outer memo keeps a parent render with unchanged props from being counted.
  const onRender = () => mockRowRenders.count++;
  return {
    ...actual,
    DepthRow: memo((props: Parameters<typeof actual.DepthRow>[0]) =>
      createElement(Profiler, { id: 'depth-row', onRender }, createElement(actual.DepthRow, props)),
    ),
  };
});

/**
 * A plain variable that the controller reads through a callback: changing it notifies nobody, so a
 * test must also call updateTradeUnitType.
 */
let unit = TradeUnitType.volume;
/**
 * Does nothing on any call, so snapshots reach the controller only through `receive`.
 */
const socket: SpotLegacySocket = {
  setCallback() {},
  removeCallback() {},
  initSnapshotDepthSocketConnect() {},
  cancelSnapshotDepthSocket() {},
  author() {},
  unSubAuthor() {},
};

let controller: SpotDepthController;
const effects = new KitUiEffects();
effects.registerAll(spotOverlayViews);
let previousSink: ReturnType<typeof logger.setSink>;

beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(async () => {
  // Silences the log during a test; the previous sink is kept so that it can be put back
  // afterwards.
  previousSink = logger.setSink(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The bar widths depend on this screen width: the widest bar is 390 * 0.4 = 156.
  ScreenUtil.init(390, 852);
  unit = TradeUnitType.volume;
  controller = Registry.put(
    SpotDepthController,
    new SpotDepthController({
      socket: () => socket,
      haptics: () => ({ lightImpact() {}, selectionClick() {} }),
      tradeUnitType: () => unit,
      spotTab: () => null,
      uiEffects: () => effects,
    }),
    { tag: 'depth_map', permanent: true },
  );
  // Lets any timers started in the controller's first 600 ms run before a test feeds it.
  await act(() => jest.advanceTimersByTimeAsync(600));
});
afterEach(() => {
  act(() => KitOverlay.reset());
  Registry.reset();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

/** Hands the book a snapshot, then lets the next frame draw it. */
function feed(b: string[][], a: string[][]) {
  receive(b, a);
  act(() => jest.advanceTimersByTime(16));
}

/**
 * Delivers a snapshot without moving the clock, so the data changes but the drawing waits. It goes
 * in as JSON text to pass through the real message parser; the levels are pairs of price and
 * quantity strings.
 */
function receive(b: string[][], a: string[][]) {
  act(() =>
    controller.handleDepthMessage(
      socketMessageOfText(
        JSON.stringify({
          S: 1,
          T: 'snapshot_depth',
          channel: 'c',
          step: '0.01',
          b,
          a,
          level: 20,
          symbol: 'KQTUSDT',
          instrumentId: 1590,
        }),
      )!,
    ),
  );
}

/**
 * Builds levels outward from the best price: levels(100, 3, -1) gives 100, 99 and 98 with
 * quantities 1, 2 and 3. Bids take a negative step and asks a positive one.
 */
const levels = (from: number, count: number, step: number, qty = (i: number) => String(i + 1)) =>
  Array.from({ length: count }, (_, i) => [String(from + i * step), qty(i)]);

/**
 * Mounts the book, with a screen store only where a test needs the order form. The store is
 * registered before the render and also given as context; without one the context is null.
 */
function show(spot?: SpotScreenStore) {
  if (spot) Registry.put(SpotScreenStateKey, spot);
  render(
    <KitOverlayHost>
      <SpotScreenContext.Provider value={spot ?? null}>
        <View style={{ height: 600 }}>
          <SpotDepthMapWidget />
        </View>
      </SpotScreenContext.Provider>
    </KitOverlayHost>,
  );
}

/**
 * The ids come in the order of the render tree, which is top to bottom on the screen. The widths
 * below use the same order, so with six rows a side index 5 is the best ask and 11 the lowest bid.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^spot-depth-row-/)
    .map((row) => String(row.props.testID).replace('spot-depth-row-', ''));
const barWidths = () =>
  screen.queryAllByTestId('spot-depth-bar').map((bar) => Number(getAnimatedStyle(bar).width));

describe('order book view', () => {
  it('shows the skeleton, then 6 asks reversed above the mid price and 6 bids below', () => {
    show();
    expect(screen.getByTestId('spot-depth-skeleton')).toBeTruthy();
    // Eight levels a side are fed, but only six of each may appear.
    feed(levels(100, 8, -1), levels(101, 8, 1));
    const ids = rowIds();
    expect(ids.slice(0, 6)).toEqual([
      'sell-106',
      'sell-105',
      'sell-104',
      'sell-103',
      'sell-102',
      'sell-101',
    ]);
    expect(ids.slice(6)).toEqual(['buy-100', 'buy-99', 'buy-98', 'buy-97', 'buy-96', 'buy-95']);
    // Halfway between the best bid of 100 and the best ask of 101.
    expect(screen.getByTestId('spot-depth-mid-price')).toHaveTextContent('100.50');
  });

  it('sizes bars by the largest shown volume of both sides, including rows not displayed', () => {
    show();
    // The quantity of 100 sits on the eighth bid, beyond the six shown, yet it sets the scale. The
    // widest visible bar is then the ask's: 50 / 100 of 156, which is 78.
    feed(
      levels(100, 8, -1, (i) => (i === 7 ? '100' : '10')),
      levels(101, 1, 1, () => '50'),
    );
    const widths = barWidths();
    expect(Math.max(...widths)).toBeCloseTo(390 * 0.4 * 0.5);
    // A level whose quantity is no number is not drawn at all.
    feed(
      [['1', '0.0001']].map(() => ['1', 'x']),
      [],
    );
    expect(barWidths()).toEqual([]);
  });

  it('redraws only the row whose level changed', () => {
    show();
    feed(levels(100, 12, -1), levels(101, 12, 1));
    const before = mockRowRenders.count;
    const bids = levels(100, 12, -1);
    // The fourth bid goes from 4 to 4.5, still below the largest quantity of 12, so the scale of
    // the bars stays put and no other row has a reason to change.
    bids[3] = [bids[3][0], '4.5'];
    feed(bids, levels(101, 12, 1));
    expect(mockRowRenders.count - before).toBe(1);
  });

  it('redraws one row when the largest volume changes, and moves the other bars', () => {
    show();
    feed(levels(100, 6, -1), levels(101, 6, 1));
    const widths = barWidths();
    const before = mockRowRenders.count;
    const asks = levels(101, 6, 1);
    // The best ask goes from 1 to 12 and doubles the largest quantity. The other rows keep their
    // texts, so their bars must move without a row commit.
    asks[0] = [asks[0][0], '12'];
    feed(levels(100, 6, -1), asks);
    expect(mockRowRenders.count - before).toBe(1);
    // The widest bar was the sixth level's (6); now it is the best ask's (12): every bar halves.
    const after = barWidths();
    // The second snapshot comes well within 400 ms of the first drawing, so the bars jump to their
    // new widths and can be read without waiting for an animation.
    expect(after[5]).toBeCloseTo(390 * 0.4);
    expect(after[11]).toBeCloseTo(widths[11] / 2);
  });

  it('draws the snapshots of one frame once, from the latest', () => {
    show();
    feed(levels(100, 6, -1), levels(101, 6, 1));
    const before = mockRowRenders.count;
    for (let q = 2; q <= 5; q++) {
      const bids = levels(100, 6, -1);
      bids[0] = ['100', String(q)];
      // `receive` is used instead of `feed` so that all four snapshots fall within one frame.
      receive(bids, levels(101, 6, 1));
    }
    // The controller already holds the newest snapshot before the frame; only the drawing is put
    // off.
    expect(controller.currentDepth!.bids[0].quantity).toBe('5');
    act(() => jest.advanceTimersByTime(16));
    expect(mockRowRenders.count - before).toBe(1);
    // The row's two texts are joined without a space: price 100.00, then amount 5.0000.
    expect(screen.getByTestId('spot-depth-row-buy-100')).toHaveTextContent('100.005.0000');
  });

  it('puts the raw price of a tapped row into the form and shows the unit on switch', () => {
    const spot = new SpotScreenStore();
    spot.tradeData = new TradeData({ baseCurrency: 'BTC', quoteCurrency: 'USDT' });
    spot.priceController = { text: '' };
    const totals = jest.spyOn(spot, 'calculateTotalAmount');
    show(spot);
    feed([['64250.5', '600000']], [['2', '600000']]);
    fireEvent.press(screen.getByTestId('spot-depth-row-buy-64250.5'));
    expect(screen.getByTestId('spot-depth-row-buy-64250.5')).toHaveTextContent('64250.50600.00K');
    // The form gets the price as the feed sent it, 64250.5, not the 64250.50 that the row
    // displays.
    expect(spot.priceController.text).toBe('64250.5');
    expect(spot.tradeData.price).toBe('64250.5');
    expect(totals).toHaveBeenCalled();
    unit = TradeUnitType.amount;
    act(() => controller.updateTradeUnitType());
    expect(screen.getByTestId('spot-depth-amount-header')).toHaveTextContent('Cumulative Amount');
    // In amount mode the quantity is multiplied by the price: 2 * 600000 = 1200000, shown as
    // 1.20M.
    expect(screen.getByTestId('spot-depth-row-sell-2')).toHaveTextContent('2.001.20M');
  });

  it('changes mode and step through their pickers', async () => {
    show();
    feed(levels(100, 3, -1), levels(101, 3, 1));
    fireEvent.press(screen.getByTestId('spot-depth-mode'));
    // The async act lets the sheet's answer settle, so the sheet is gone and the mode applied
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('spot-mode-sheet-row-sell')));
    expect(screen.queryByTestId('spot-mode-sheet')).toBeNull();
    // With the sell side alone the best ask comes first, the reverse of its order above the mid
    // price.
    expect(rowIds()).toEqual(['sell-101', 'sell-102', 'sell-103']);
    fireEvent.press(screen.getByTestId('spot-depth-step'));
    const sheet = screen.getByTestId('spot-step-sheet');
    expect(within(sheet).getByTestId('spot-step-sheet-row-0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(within(sheet).getByTestId('spot-step-sheet-row-2')).toHaveTextContent('1');
    // The picker is the kit's general sheet.
    expect(
      within(screen.getByTestId('spot-step-picker')).getByTestId('kit-general-sheet-body'),
    ).toBeTruthy();
    // The spy is in place before the press and still runs the real method; the value expected is
    // the row's text "1", not its index 2.
    const picked = jest.spyOn(controller, 'updateDepthStepFromString');
    await act(async () => fireEvent.press(within(sheet).getByTestId('spot-step-sheet-row-2')));
    expect(screen.queryByTestId('spot-step-sheet')).toBeNull();
    expect(picked).toHaveBeenCalledWith('1');
  });

  it('shows "0.00" with one side empty and "No Data" for an empty side alone', async () => {
    show();
    // Without bids there is no middle to compute, so the price falls back to 0.00 while the three
    // asks are still drawn.
    feed([], levels(101, 3, 1));
    expect(screen.getByTestId('spot-depth-mid-price')).toHaveTextContent('0.00');
    expect(rowIds()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('spot-depth-mode'));
    // The buy side alone has no levels in this snapshot, so the placeholder takes the place of the
    // rows.
    await act(async () => fireEvent.press(screen.getByTestId('spot-mode-sheet-row-buy')));
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

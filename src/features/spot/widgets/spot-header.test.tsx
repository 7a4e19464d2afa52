/*
 * Drives a real SpotLogic with stubbed clients and checks what the header draws and which pages
 * the K-line action opens. Each test gets its logic from make, which supplies the configured pairs
 * through publicSpotData and records navigation in the opened array. Prices enter through
 * handleTickerData as if a socket had pushed them. Timers are faked around each test, so frame
 * drawing and sheet animation move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import { logger, type LogSink } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { KitUiEffects } from '../../../ui_kit/functional_widget/kit-ui-effects';
import type { SpotClient } from '../api/spot-client';
import { GetPublicSpotDataResponseModel } from '../models/get-public-spot-data-response-model';
import { SingleTickerModel } from '../models/single-ticker-model';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { BalanceDataManager } from '../stores/balance-data-manager';
import { SpotOpenOrdersStore } from '../stores/spot-open-orders-store';
import { SpotLogic } from '../spot-logic';
import { spotOverlayViews } from '../spot-overlay-views';
import { SpotHeader } from './spot-header';

let previousSink: LogSink;

/**
 * The maker rate is a fraction, not a percentage: 0.002 times 100 is the 0.2% that the fee test
 * expects.
 */
const kqt = () =>
  new SymbolsBeanModel({
    symbol: 'KQTUSDT',
    instrumentId: 1590,
    displayName: 'KQT/USDT',
    makerFeeRate: '0.002',
    takerFeeRate: '',
  });

/**
 * Registered once when the module loads and shared by the logics that make builds; goToMore needs
 * these views to have something to show.
 */
const effects = new KitUiEffects();
effects.registerAll(spotOverlayViews);

/**
 * The caller passes its own opened array and inspects it afterwards, because the stubs push into
 * that same array. With localFails the stored page rejects, which forces the fallback to the
 * remote page.
 */
function make(pairs: SymbolsBeanModel[], opened: unknown[][] = [], localFails = false) {
  const client = {
    marketTickers: async () => new BaseEntityFull(1, null, null, null),
    tradeOrderActiveV2: async () => new BaseEntityFull(0, null, null, []),
    accountAsset: async () => new BaseEntityFull(0, null, null, null),
  } as unknown as SpotClient;
  const orders = new SpotOpenOrdersStore({
    spotClient: () => client,
    userServices: () => undefined,
  });
  const assets = new BalanceDataManager({
    spotClient: () => client,
    userServices: () => undefined,
  });
  const logic = new SpotLogic({
    spotClient: () => client,
    orders: () => orders,
    assets: () => assets,
    tickerFeed: () => undefined,
    networkStatus: () => undefined,
    users: () => undefined,
    rootLogic: () => undefined,
    publicSpotData: () =>
      new GetPublicSpotDataResponseModel({
        spotSymbols: { list: pairs, ts: null, tags: null, regionsListNew: null } as never,
      }),
    balances: () => ({ refreshBalances: async () => {} }),
    uiEffects: () => effects,
    pairListSocket: () => null,
    // The void operator turns the length returned by push into undefined, so the promise resolves
    // to nothing.
    openRoute: async (...args) => void opened.push(['route', ...args]),
    openLocalMarket: async (symbol, title) => {
      // Recorded before the throw, so a failed attempt still appears as the first entry.
      opened.push(['local', symbol, title]);
      if (localFails) throw new Error('server down');
    },
  });
  logic.onInit();
  return logic;
}

/**
 * The open and close prices decide the percentage: 105 against 100 gives (105 - 100) / 100 =
 * +5.00%. The symbol and instrument id match those of kqt, so the tick belongs to the configured
 * pair.
 */
const push = (close: string, open: string) =>
  SingleTickerModel.fromJson({
    S: 1,
    T: 'ticker',
    instrumentId: 1590,
    symbol: 'KQTUSDT',
    channel: 'c',
    count: 1,
    high: close,
    open,
    low: open,
    close,
    volume: '1',
    amount: '1',
  });

beforeEach(() => {
  S.load(appLocale('en'));
  jest.useFakeTimers();
  // setSink hands back the sink it replaces, which afterEach puts back so that the silence does
  // not leak into other tests.
  previousSink = logger.setSink(() => {});
});
afterEach(() => {
  // The overlay is reset and its leftover timers are run while the fake clock is still installed;
  // after useRealTimers they could no longer be flushed.
  act(() => KitOverlay.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  logger.setSink(previousSink);
});

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('pair header', () => {
  it('shows the live change in its colour, and placeholders while another tab is selected', async () => {
    const logic = make([kqt()]);
    // Lets the asynchronous work started by onInit settle before the header is first drawn.
    await act(async () => jest.advanceTimersByTimeAsync(10));
    const root = { isSpotTabActive: true };
    const view = render(<SpotHeader logic={logic} root={root} />);
    // The change is drawn on the next frame.
    const frame = () => act(() => jest.advanceTimersByTime(16));
    act(() => logic.handleTickerData(push('105', '100')));
    frame();
    expect(screen.getByTestId('spot-header-change')).toHaveTextContent('+5.00%');
    expect(colorOf('spot-header-change')).toBe('#00A67FFF');
    // 99 against 100 is a fall of 1%, so the colour has to flip as well as the text.
    act(() => logic.handleTickerData(push('99', '100')));
    frame();
    expect(colorOf('spot-header-change')).toBe('#FE2C55FF');
    root.isSpotTabActive = false;
    // The root here is a plain object that MobX cannot track, and an observer component is
    // memoised on its props, so a new root object is passed to make the header redraw.
    view.rerender(<SpotHeader logic={logic} root={{ isSpotTabActive: false }} />);
    expect(screen.getByTestId('spot-header-name')).toHaveTextContent('--/--');
    expect(screen.getByTestId('spot-header-change')).toHaveTextContent('--');
    view.rerender(<SpotHeader logic={logic} root={{ isSpotTabActive: true }} />);
    expect(screen.getByTestId('spot-header-name')).toHaveTextContent('KQT/USDT');
    // No ticker arrived in between: the logic kept the last change while the placeholders were
    // shown.
    expect(screen.getByTestId('spot-header-change')).toHaveTextContent('-1.00%');
  });

  it('shows the pair fee rates from the configuration through the more sheet', async () => {
    const logic = make([kqt()]);
    // The sheets are drawn by the overlay host, so the header itself is not needed here.
    render(
      <KitOverlayHost>
        <View />
      </KitOverlayHost>,
    );
    act(() => void logic.goToMore());
    fireEvent.press(screen.getByTestId('spot-more-fees'));
    // Gives the more sheet time to finish closing before its absence is checked.
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('spot-more-sheet')).toBeNull();
    expect(screen.getByTestId('spot-fees-maker')).toHaveTextContent('Maker: 0.2%');
    expect(screen.getByTestId('spot-fees-taker')).toHaveTextContent('Taker: 0.1%');
  });
});

describe('K-line', () => {
  it('opens the stored page with the symbol, else the remote page', async () => {
    const opened: unknown[][] = [];
    const logic = make([kqt()], opened, true);
    await logic.goToKLine();
    // The stored page gets the symbol for its title too, whereas the remote page is titled with
    // the display name.
    expect(opened[0]).toEqual(['local', 'KQTUSDT', 'KQTUSDT']);
    expect(opened[1][1]).toBe('/web');
    expect(opened[1][2]).toEqual({
      url: expect.stringMatching(/#\/en-US\/spot\/market\/KQTUSDT$/),
      title: 'KQT/USDT',
    });
  });

  it('opens nothing for a name that is no configured pair', async () => {
    const opened: unknown[][] = [];
    const logic = make([kqt()], opened);
    // Sets the name directly, bypassing pair selection. Since opened records both kinds of
    // navigation, an empty array proves that neither was tried.
    act(() => logic.currentSymbolDisplaynameBox.set('../x/..'));
    await logic.goToKLine();
    expect(opened).toEqual([]);
  });
});

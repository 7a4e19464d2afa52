/*
 * Exercises the spot order dialogs on two levels: rendered directly with callback props, and
 * opened as view requests that KitUiEffects puts on the overlay host. The direct renders check
 * what a press stores or calls; the overlay group checks what the promise returned for a request
 * settles to. Each test gets a fresh registry, storage and preferences manager, which the tests
 * reach through one module variable. Timers are faked throughout, and the pending ones are run
 * before the registry is emptied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Registry } from '../../../common/base/registry';
import type { ViewRequest } from '../../../common/base/ui-effects';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { S } from '../../../generated/l10n';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { KitUiEffects } from '../../../ui_kit/functional_widget/kit-ui-effects';
import { TradeDirection } from '../models/trade-models';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus as Status,
  type SpotTradePreferencesManager,
} from '../services/spot-trade-preferences-manager';
import { AbnormalPriceAlertDialog, getWarningContent } from './abnormal-price-alert-dialog';
import { LimitOrderSecondaryConfirmationDialog } from './limit-order-secondary-confirmation-dialog';
import { PlaceOrderConfirmDialog } from './place-order-confirm-dialog';
import { spotOverlayViews } from '../spot-overlay-views';
import { PlaceOrderViews } from '../spot-view-requests';

let prefs: SpotTradePreferencesManager;
beforeEach(async () => {
  // These two stay real so that work queued through them still runs while a test awaits storage or
  // a dialog's answer; no test here advances the clock itself.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  S.load(appLocale('en'));
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  // The storage is initialized and registered before the manager is made, because the manager is
  // handed no storage as an argument.
  Registry.replace(KeyValueStorage, storage);
  prefs = registerSpotTradePreferencesManager();
});
afterEach(() => {
  // Runs inside act so that state updates caused by the timers are flushed, and before the
  // registry is reset and the real clock returns. Only timers already pending are run, so one that
  // keeps renewing itself cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  Registry.reset();
  jest.useRealTimers();
});

const noop = () => {};

describe('do-not-remind box', () => {
  // Each row gives the dialog kind, the status before the tick and the status after it. A tick
  // closes only its own kind: a market tick on limitCloseMarketOpen gives allClose, with the limit
  // half kept as it was. In every starting status the dialog's own kind is open, which matches a
  // box that starts unticked.
  it.each([
    ['market', Status.allOpen, Status.limitOpenMarketClose],
    ['market', Status.limitCloseMarketOpen, Status.allClose],
    ['limit', Status.allOpen, Status.limitCloseMarketOpen],
    ['limit', Status.limitOpenMarketClose, Status.allClose],
  ])('of the %s dialog moves %d to %d and back', async (kind, from, to) => {
    await prefs.setSecondaryConfirmationStatus(from);
    render(
      kind === 'market' ? (
        <PlaceOrderConfirmDialog
          symbolDisplayName="KQT/USDT"
          estimatedAmount="0.5 KQT"
          slippagePercent="0.00"
          side={TradeDirection.sell}
          onConfirm={noop}
          onCancel={noop}
        />
      ) : (
        <LimitOrderSecondaryConfirmationDialog
          symbolDisplayName="KQT/USDT"
          baseCurrency="KQT"
          quoteCurrency="USDT"
          side={TradeDirection.buy}
          price="1"
          quantity="2"
          dealAmount="2.00"
          onConfirm={noop}
          onCancel={noop}
        />
      ),
    );
    fireEvent.press(screen.getByTestId('order-dialog-not-prompt'));
    // Read straight after the press with nothing awaited, so the getter has to show the new status
    // at once, even if writing it to storage takes longer.
    expect(prefs.getSecondaryConfirmationStatus()).toBe(to);
    fireEvent.press(screen.getByTestId('order-dialog-not-prompt'));
    // Unticking must bring back the exact starting status, which fails if the other kind's half
    // was lost on the way.
    expect(prefs.getSecondaryConfirmationStatus()).toBe(from);
  });
});

describe('AbnormalPriceAlertDialog', () => {
  it('shows the opposite best price of the side only, and nothing after it when there is none', () => {
    // Only the ask is given, while a sell order is compared with the bid. The text must therefore
    // end right after "Best Bid: " and not fall back on the ask.
    const sell = { side: TradeDirection.sell, priceText: '96 USDT', bestAskText: '101 USDT' };
    expect(getWarningContent(sell)).toBe(
      'Your sell order price is 3% lower than the best bid, continue?\nOrder Price: 96 USDT\nBest Bid: ',
    );
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <AbnormalPriceAlertDialog
        side={TradeDirection.buy}
        priceText="110 USDT"
        bestBidText="99 USDT"
        bestAskText="100 USDT"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // The `$` requires the ask to be the last thing in the text, so anything printed after it
    // fails the match.
    expect(screen.getByText(/Best Ask: 100 USDT$/)).toBeTruthy();
    expect(screen.queryByText(/Best Bid/)).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    // The second press works only because confirming leaves the dialog mounted: closing is up to
    // the caller. The counts of one each also show that neither button runs the other's callback.
    fireEvent.press(screen.getByText('Cancel'));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('order views drawn by the overlay host', () => {
  let effects: KitUiEffects;
  beforeEach(() => {
    // The views are registered before any request is shown, and the host is mounted first so that
    // there is something to draw them.
    effects = new KitUiEffects();
    effects.registerAll(spotOverlayViews);
    render(
      <KitOverlayHost>
        <View />
      </KitOverlayHost>,
    );
  });
  // KitOverlay is shared by the whole module, so an entry left open would carry over into the next
  // test.
  afterEach(() => act(() => KitOverlay.reset()));

  // Opens a request inside act, so the view is already drawn on return. The promise is handed back
  // unawaited, since it settles only once the test presses something; awaiting it here would hang.
  function show<D, R>(request: ViewRequest<D, R>, data: D): Promise<R | undefined> {
    let result!: Promise<R | undefined>;
    act(() => {
      result = effects.show(request, data).result;
    });
    return result;
  }

  it('shows the limit order review with its rows and answers true on its button', async () => {
    const result = show(PlaceOrderViews.limitConfirmation, {
      symbolDisplayName: 'KQT/USDT',
      baseCurrency: 'KQT',
      quoteCurrency: 'USDT',
      side: TradeDirection.sell,
      price: '100',
      quantity: '3',
      dealAmount: '300.00000000',
    });
    expect(screen.getByTestId('limit-order-confirmation-dialog')).toBeTruthy();
    expect(screen.getAllByTestId('order-dialog-row')).toHaveLength(4);
    expect(screen.getByText('300.00000000 USDT')).toBeTruthy();
    expect(screen.getByText('3 KQT')).toBeTruthy();
    expect(screen.getByTestId('order-dialog-confirm')).toHaveTextContent('Sell');
    fireEvent.press(screen.getByTestId('order-dialog-confirm'));
    await expect(result).resolves.toBe(true);
  });

  it('shows the market order estimate and answers false from its close icon', async () => {
    const result = show(PlaceOrderViews.marketConfirmation, {
      symbolDisplayName: 'KQT/USDT',
      estimatedAmount: '0.500000 KQT',
      slippagePercent: '1.01',
      side: TradeDirection.buy,
    });
    expect(screen.getByTestId('market-order-confirmation')).toBeTruthy();
    expect(screen.getByText('0.500000 KQT')).toBeTruthy();
    expect(screen.getByText('1.01%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-dialog-close'));
    // The result type also allows undefined, so this checks that the close icon gives an explicit
    // refusal.
    await expect(result).resolves.toBe(false);
  });

  it('shows the price warning, which a tap outside does not close', async () => {
    const result = show(PlaceOrderViews.abnormalPrice, {
      side: TradeDirection.buy,
      priceText: '103.01 USDT',
      bestBidText: '99 USDT',
      bestAskText: '100 USDT',
    });
    expect(
      screen.getByText(
        'Your buy order price is 3% higher than the best ask, continue?\nOrder Price: 103.01 USDT\nBest Ask: 100 USDT',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    // A depth of 1 shows that the warning is still open after the tap on the barrier; the cancel
    // button below is what settles the promise.
    expect(KitOverlay.depth).toBe(1);
    fireEvent.press(screen.getByTestId('abnormal-price-cancel'));
    await expect(result).resolves.toBe(false);
  });

  it('keeps the spinner up against taps and the back action until it is closed', () => {
    // The whole handle is kept, not just its result, because this view is taken down by calling
    // close on it.
    let shown!: ReturnType<KitUiEffects['show']>;
    act(() => {
      shown = effects.show(PlaceOrderViews.spinner, undefined);
    });
    expect(screen.getByTestId('order-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    // `void` drops whatever handleBack returns, as act would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void KitOverlay.handleBack());
    expect(KitOverlay.depth).toBe(1);
    act(() => shown.close());
    expect(screen.queryByTestId('order-spinner')).toBeNull();
  });
});

/*
 * Opens the picker through KitUiEffects inside a mounted overlay host and checks two outcomes:
 * what the result promise gives, and that the ticker subscription is released. The host is
 * rendered before each test because the sheet appears inside it. Closing is animated, so tests
 * advance the fake clock before awaiting the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { KitOverlayHost } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { KitUiEffects } from '../../../ui_kit/functional_widget/kit-ui-effects';
import { SpotViews } from '../spot-view-requests';
import { spotListView } from './spot-list-sheet';
import type { SpotListTickerSocket } from './spot-list-sheet-state';

/** Opens the picker as the spot controller asks for it, on the given socket. */
function showSpotList(symbols: SymbolsBeanModel[], socket: SpotListTickerSocket) {
  const effects = new KitUiEffects();
  effects.register(SpotViews.pairList, spotListView());
  return effects.show(SpotViews.pairList, { symbols, socket }).result;
}

function socket() {
  const calls: string[] = [];
  // The callback methods do nothing, so no ticker reaches the sheet and calls holds only the
  // subscription pair.
  const fake: SpotListTickerSocket = {
    subTickerSocket: () => calls.push('SUB'),
    unSubTickerSocket: () => calls.push('UNSUB'),
    setCallback: () => {},
    removeCallback: () => {},
  };
  return { calls, fake };
}

/**
 * Builds new records on each call, so a test that compares identity has to keep the list it passed
 * in.
 */
const pairs = () => [
  new SymbolsBeanModel({ symbol: 'BTCUSDT', showName: 'BTC/USDT' }),
  new SymbolsBeanModel({ symbol: 'ETHUSDT', showName: 'ETH/USDT', isSelect: true }),
];

describe('pair picker sheet', () => {
  beforeEach(() => {
    S.load(appLocale('en'));
    jest.useFakeTimers();
    render(
      <KitOverlayHost>
        <View />
      </KitOverlayHost>,
    );
  });
  afterEach(() => {
    // Runs before the real timers return, so that timers left by a closing sheet are flushed on
    // the fake clock.
    act(() => KitOverlay.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('returns the tapped record itself after a search', async () => {
    const { calls, fake } = socket();
    const list = pairs();
    let picked: Promise<SymbolsBeanModel | undefined> | undefined;
    act(() => {
      // The promise is stored and not awaited here, because it settles only after a later press.
      picked = showSpotList(list, fake);
    });
    expect(screen.getByText('Spot List')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('spot-list-search'), 'eth');
    expect(screen.queryByText('BTC/USDT')).toBeNull();
    fireEvent.press(screen.getByTestId('spot-list-row-ETHUSDT'));
    // Lets the sheet finish closing and unmount, which is what triggers the UNSUB checked below.
    act(() => jest.advanceTimersByTime(400));
    // Compares by identity: the answer must be the caller's own object, not an equal copy.
    await expect(picked).resolves.toBe(list[1]);
    expect(calls).toEqual(['SUB', 'UNSUB']);
  });

  it('shows the empty view for a search without a match', () => {
    const { fake } = socket();
    act(() => {
      void showSpotList(pairs(), fake);
    });
    expect(screen.queryByTestId('empty-data')).toBeNull();
    fireEvent.changeText(screen.getByTestId('spot-list-search'), 'zzz');
    expect(screen.getByTestId('empty-data')).toHaveTextContent('No Data');
    // Emptying the search brings the full list back, so the empty view has to go.
    fireEvent.changeText(screen.getByTestId('spot-list-search'), '');
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });

  // The closers are functions because their targets exist only once the sheet is open. fireEvent
  // wraps itself in act, whereas handleBack is called directly and needs its own.
  it.each([
    ['its Cancel button', () => fireEvent.press(screen.getByTestId('spot-list-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('kit-overlay-barrier'))],
    ['the back action', () => act(() => void KitOverlay.handleBack())],
  ])('gives nothing and unsubscribes when closed by %s', async (_name, close) => {
    const { calls, fake } = socket();
    let picked: Promise<SymbolsBeanModel | undefined> | undefined;
    act(() => {
      picked = showSpotList(pairs(), fake);
    });
    close();
    act(() => jest.advanceTimersByTime(400));
    await expect(picked).resolves.toBeUndefined();
    expect(calls).toEqual(['SUB', 'UNSUB']);
  });
});

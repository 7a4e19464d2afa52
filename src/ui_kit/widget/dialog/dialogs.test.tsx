/*
 * Opens dialogs through the real overlay host and store under fake timers, then closes them by
 * pressing what they draw. Each test keeps the promise from show, checks that an outside tap
 * leaves the overlay depth at 1, and finally awaits the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { KitOverlayHost } from '../../functional_widget/kit-overlay-host';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';
import { KitThemeWidget } from '../../theme/kit-theme-widget';
import { KitText } from '../kit-text';
import { KitDialog } from './kit-dialog';
import { KitOkDialog } from './kit-ok-dialog';

/**
 * The braces matter: the callback returns nothing, so act stays synchronous. Returning the promise
 * would make act wait for a dialog nobody has closed yet.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <KitThemeWidget brightness="dark">
      <KitOverlayHost>
        <View />
      </KitOverlayHost>
    </KitThemeWidget>,
  );
});
// Resetting comes first so that timers it may start still run on the fake clock, before real
// timers return.
afterEach(() => {
  act(() => KitOverlay.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('dialogs', () => {
  it('KitDialog stays open on an outside tap when told to, and completes with its value', async () => {
    const result = open(() =>
      KitDialog.show<string>(
        (close) => (
          <KitText testID="update" onPress={() => close('later')}>
            Later
          </KitText>
        ),
        { barrierDismissible: false },
      ),
    );
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    expect(KitOverlay.depth).toBe(1);
    fireEvent.press(screen.getByTestId('update'));
    await expect(result).resolves.toBe('later');
  });

  it('KitOkDialog closes through its button before calling back, on the dark dialog background', async () => {
    const depths: number[] = [];
    const result = open(() =>
      KitOkDialog.show({
        title: 'Order confirmation',
        message: 'Explains the setting',
        button: { text: 'OK', onTap: () => depths.push(KitOverlay.depth) },
      }),
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('kit-ok-dialog').props.style).backgroundColor,
    ).toBe('#121826FF');
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    expect(KitOverlay.depth).toBe(1);
    fireEvent.press(screen.getByTestId('kit-ok-dialog-button'));
    act(() => jest.advanceTimersByTime(350));
    // The depth is recorded inside onTap, so 0 shows the dialog had already left the store when
    // the callback ran.
    expect(depths).toEqual([0]);
    await expect(result).resolves.toBeUndefined();
  });
});

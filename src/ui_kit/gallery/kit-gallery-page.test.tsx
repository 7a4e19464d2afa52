/*
 * Renders the whole gallery under fake timers and checks the page background in both themes, then
 * that the alert button brings up its sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitOverlay } from '../functional_widget/kit-overlay-store';
import { KitGalleryPage } from './kit-gallery-page';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Overlays are closed first, then leftover timers run while the fake clock is still installed.
  act(() => KitOverlay.reset());
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

it('draws the gallery in both themes and opens its sheets', async () => {
  render(<KitGalleryPage />);
  // The gallery's lists load their first page on mounting; it settles inside act.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // A function, because the style must be read afresh after the theme switch.
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('kit-gallery').props.style).backgroundColor;
  expect(background()).toBe('#FFFFFFFF');
  fireEvent.press(screen.getByTestId('kit-gallery-theme'));
  act(() => jest.advanceTimersByTime(350));
  expect(background()).toBe('#121826FF');
  fireEvent.press(screen.getByTestId('g-alert'));
  act(() => jest.advanceTimersByTime(350));
  expect(screen.getByTestId('kit-alert-sheet')).toBeTruthy();
});

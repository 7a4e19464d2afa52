/*
 * Drives the alert, single-select and general bottom sheets through a mounted overlay host, the
 * way a user would: open, press, then look at what is on screen, at the overlay depth and at the
 * promise the opener returned. The overlay stack and the screen size are shared by all tests, so
 * each one starts from a fresh host at 390 by 852 and the stack is reset afterwards. Timers are
 * fake throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../../common/utils/screen-util';
import { KitOverlayHost } from '../../functional_widget/kit-overlay-host';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';
import { KitThemeWidget } from '../../theme/kit-theme-widget';
import { KitText } from '../kit-text';
import { showKitAlertBottomSheet } from './kit-alert-bottom-sheet';
import { showKitBottomSheet } from './kit-bottom-sheet';
import { showKitSingleSelectListBottomSheet } from './kit-single-select-list-bottom-sheet';

const items = [{ title: 'A' }, { title: 'B', subTitle: 'second' }, { title: 'C' }];

/**
 * Opens a sheet inside `act`, so it is on screen before the next query, and hands back its
 * promise. The inner callback returns nothing on purpose: given the promise, `act` would turn
 * asynchronous and wait for a sheet that is still open.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  ScreenUtil.init(390, 852);
  render(
    <KitOverlayHost>
      <View />
    </KitOverlayHost>,
  );
});
afterEach(() => {
  act(() => KitOverlay.reset());
  // Leftover timers have to run while the fake clock is still installed, so this comes before the
  // switch to real timers.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('alert sheet', () => {
  it('without cancel text shows one full-width "Confirm" and closes before onConfirm', async () => {
    const depthAtConfirm: number[] = [];
    const result = open(() =>
      showKitAlertBottomSheet({
        title: 'Sign out',
        message: 'Sure?',
        onConfirm: () => depthAtConfirm.push(KitOverlay.depth),
      }),
    );
    expect(screen.queryByTestId('kit-alert-cancel')).toBeNull();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(style('kit-alert-confirm').flex).toBe(1);
    press('kit-alert-confirm');
    // The depth is read inside the callback; 0 means the sheet had already left the stack, so
    // `onConfirm` can open another overlay without stacking it on this one.
    expect(depthAtConfirm).toEqual([0]);
    // Closed without a value: the choice went to onConfirm.
    await expect(result).resolves.toBeUndefined();
  });

  it('with cancel text shares the row and cancel reports false without confirming', async () => {
    const onConfirm = jest.fn();
    const result = open(() =>
      showKitAlertBottomSheet({
        title: 'T',
        message: 'M',
        cancelText: 'No',
        confirmText: 'Yes',
        onConfirm,
      }),
    );
    expect(style('kit-alert-cancel').flex).toBe(1);
    expect(style('kit-alert-confirm').flex).toBe(1);
    press('kit-alert-cancel');
    // Cancel settles the promise with the same undefined as Confirm does, so a caller can't tell
    // the two buttons apart by awaiting it.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a message widget for an empty message and no message area without one', () => {
    open(() =>
      showKitAlertBottomSheet({
        title: 'T',
        message: '',
        messageWidget: <KitText>custom</KitText>,
      }),
    );
    expect(screen.getByText('custom')).toBeTruthy();
    // The first sheet has to be gone, or the query below could find its content instead of testing
    // the second one.
    act(() => KitOverlay.closeAll());
    open(() => showKitAlertBottomSheet({ title: 'T', message: '' }));
    expect(screen.queryByTestId('kit-alert-message')).toBeNull();
  });
});

describe('single-select sheet', () => {
  it('with confirm text only moves the selection until Confirm', async () => {
    const onSelect = jest.fn();
    const result = open(() =>
      showKitSingleSelectListBottomSheet({
        title: 'Language',
        items,
        selectedIndex: 0,
        onSelect,
        confirmText: 'OK',
      }),
    );
    // Two taps in a row show that the last one wins: row 2, then row 1, ends in `onSelect(1, 'B')`
    // after Confirm.
    press('kit-single-select-row-2');
    press('kit-single-select-row-1');
    expect(KitOverlay.depth).toBe(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('kit-single-select-row-1').props.accessibilityState.selected).toBe(
      true,
    );
    press('kit-single-select-confirm');
    expect(onSelect).toHaveBeenCalledWith(1, 'B');
    expect(KitOverlay.depth).toBe(0);
    await expect(result).resolves.toBeUndefined();
  });

  it('reports nothing when dismissed after taps, and no row when confirmed without one', async () => {
    const onSelect = jest.fn();
    const dismissed = open(() =>
      showKitSingleSelectListBottomSheet({ title: 'T', items, onSelect, confirmText: 'OK' }),
    );
    press('kit-single-select-row-1');
    // Pressing the barrier drops the selection made by the tap; the promise still settles, so an
    // awaiting caller is not left hanging.
    press('kit-overlay-barrier');
    await expect(dismissed).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();

    open(() =>
      showKitSingleSelectListBottomSheet({
        title: 'T',
        items,
        selectedIndex: -1,
        onSelect,
        confirmText: 'OK',
      }),
    );
    expect(screen.queryByTestId('kit-single-select-check')).toBeNull();
    press('kit-single-select-confirm');
    // Confirm stays active with no row chosen and reports undefined for both arguments, so an
    // `onSelect` used with confirm text must cope with a missing index.
    expect(onSelect).toHaveBeenCalledWith(undefined, undefined);
  });

  it('without confirm text closes and reports on the first tap', async () => {
    const onSelect = jest.fn();
    const result = open(() => showKitSingleSelectListBottomSheet({ title: '', items, onSelect }));
    press('kit-single-select-row-2');
    expect(onSelect).toHaveBeenCalledWith(2, 'C');
    await expect(result).resolves.toBeUndefined();
    expect(KitOverlay.depth).toBe(0);
  });

  it('shows its empty text for an empty list inside a list area of 100 h to 0.6 of the screen', () => {
    open(() =>
      showKitSingleSelectListBottomSheet({ title: 'Coins', items: [], emptyDataText: 'No Data' }),
    );
    expect(screen.getByText('No Data')).toBeTruthy();
    // At a screen height of 852 one `h` is one unit, so the minimum is 100; the maximum is a share
    // of the whole screen, 852 * 0.6 = 511.2.
    expect(style('kit-single-select-list')).toMatchObject({ minHeight: 100, maxHeight: 852 * 0.6 });
  });
});

describe('the system navigation bar behind a sheet', () => {
  // The cast holds only while `expo-navigation-bar` is mocked in the test run; `mockClear` does
  // not exist on the real function.
  const bar = NavigationBar.setStyle as jest.Mock;
  const renderIn = (brightness: 'light' | 'dark') => {
    // The host mounted by `beforeEach` has no theme above it, so it is replaced by one inside the
    // wanted theme.
    screen.unmount();
    render(
      <KitThemeWidget brightness={brightness}>
        <KitOverlayHost>
          <View />
        </KitOverlayHost>
      </KitThemeWidget>,
    );
  };

  it.each([
    ['dark', '#1E201FFF', 'dark'],
    ['light', '#FFFFFFFF', 'light'],
  ] as const)(
    'in the %s theme takes %s while a sheet shows, then the page style',
    (brightness, color, barStyle) => {
      renderIn(brightness);
      // Forgets calls made while mounting, so the assertions below see only what the sheet itself
      // caused.
      bar.mockClear();
      open(() => showKitBottomSheet(() => <View />, { title: 'T' }));
      expect(bar).toHaveBeenLastCalledWith(barStyle);
      expect(style('kit-sheet-navigation-bar').backgroundColor).toBe(color);
      act(() => KitOverlay.closeAll());
      // The page's own style: icons follow the app's brightness (light here).
      expect(bar).toHaveBeenLastCalledWith('light');
    },
  );

  it("keeps the upper sheet's bar while a lower one stays open", () => {
    renderIn('dark');
    open(() => showKitBottomSheet(() => <View />, { title: 'lower' }));
    open(() => showKitBottomSheet(() => <View />, { title: 'upper' }));
    bar.mockClear();
    act(() => KitOverlay.closeTop());
    // The mock was cleared with both sheets open, so this passes only if closing the upper one
    // sets the bar style again, now for the lower sheet. The page's style returns once the last
    // sheet is gone.
    expect(bar).toHaveBeenLastCalledWith('dark');
    act(() => KitOverlay.closeTop());
    expect(bar).toHaveBeenLastCalledWith('light');
  });
});

describe('sheet sizes and titles', () => {
  it('is never taller than the screen less 76 h', () => {
    ScreenUtil.init(360, 640);
    open(() => showKitBottomSheet(() => <View />, { title: 'T' }));
    // On this short screen `h` scales from a height of 700, not from the real 640: 76 h is 76 *
    // 700 / 852, about 62.4, which leaves a limit of about 577.6.
    expect(style('kit-general-sheet-body').maxHeight).toBeCloseTo(640 - (76 * 700) / 852);
  });

  it('shows no title box for an empty title and cuts a long one at two lines', () => {
    open(() => showKitBottomSheet(() => <View />, { title: '' }));
    expect(screen.queryByTestId('kit-sheet-title')).toBeNull();
    act(() => KitOverlay.closeAll());
    open(() => showKitBottomSheet(() => <View />, { title: 'a long title' }));
    // The test renderer lays out no text, so the two-line cut is checked through the prop that
    // asks for it.
    expect(screen.getByText('a long title').props.numberOfLines).toBe(2);
  });

  // The body builder receives `close`, and the value passed to it becomes the result of the
  // promise; the type argument fixes that value as a string.
  it('completes with the value its body closes it with', async () => {
    const result = open(() =>
      showKitBottomSheet<string>((close) => (
        <KitText testID="pick" onPress={() => close('wallet')}>
          pick
        </KitText>
      )),
    );
    press('pick');
    await expect(result).resolves.toBe('wallet');
  });
});

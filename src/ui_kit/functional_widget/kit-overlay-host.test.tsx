/*
 * Drives the overlay host through the public calls for sheets, dialogs, loading, toasts and the
 * snackbar, and checks what is on screen. Time runs on fake timers, so durations are checked to
 * the millisecond. The overlay store is shared by the tests and outlives a rendered tree, which is
 * why each test must end with it reset. The last group nests a second host to check which of the
 * two draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { KitThemeWidget } from '../theme/kit-theme-widget';
import { logger } from '../utils/logger-util';
import { showKitGeneralBottomSheet } from '../widget/bottomsheet/kit-general-bottom-sheet';
import { KitLoading } from '../widget/loading/kit-loading';
import { KitToast } from '../widget/toast/kit-toast';
import { KitTopSnackbar } from '../widget/toast/kit-top-snackbar';
import { KitOverlayHost } from './kit-overlay-host';
import { KitOverlay } from './kit-overlay-store';

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** testIDs in drawing order (later ones are drawn above earlier ones). */
function drawOrder(): string[] {
  const ids: string[] = [];
  const walk = (node: unknown): void => {
    // Ends the walk at text children, which are strings, and at elements whose children are null.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { testID?: string }; children?: unknown };
    // The id is added before the children are walked, so a parent comes ahead of its content and
    // earlier siblings ahead of later ones.
    if (element.props?.testID) ids.push(element.props.testID);
    walk(element.children);
  };
  walk(screen.toJSON());
  return ids;
}

function openSheet(testID: string) {
  // Assigned inside the `act` callback, which runs synchronously, so it is set by the time it is
  // returned; the compiler cannot see that, hence the `!`.
  let handle!: ReturnType<typeof KitOverlay.open<string>>;
  act(() => {
    handle = KitOverlay.open<string>({ layout: 'sheet', builder: () => <View />, testID });
  });
  return handle;
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('overlay host', () => {
  beforeEach(() => {
    // Switched on before the render, so timers started while mounting are on the fake clock too.
    jest.useFakeTimers();
    render(
      <KitOverlayHost>
        <View testID="page" />
      </KitOverlayHost>,
    );
  });
  afterEach(() => {
    // The order matters: the reset may leave timers behind, and these must run while the clock is
    // still fake.
    act(() => KitOverlay.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('replaces a toast at once and keeps the new one 3 s from its own appearance', () => {
    act(() => KitToast.showInfo('first'));
    advance(2000);
    act(() => KitToast.showError('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('kit-toast')).toHaveLength(1);
    // Now 3500 ms after the first toast: a timer left over from it would already have removed the
    // second one.
    advance(1500);
    expect(screen.getByText('second')).toBeTruthy();
    // 1500 + 1499 = 2999 ms since the second toast appeared; the single millisecond after this
    // completes its 3 s.
    advance(1499);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByTestId('kit-toast')).toBeNull();
  });

  it('draws a toast above the loading layer and an open sheet', () => {
    openSheet('sheet');
    logger.setSink(() => {});
    act(() => KitLoading.show());
    act(() => KitToast.showSuccess('saved'));
    // Shown last, yet expected below the loading layer and the toast: the kind of overlay decides
    // the height, not the order of the calls.
    act(() => KitTopSnackbar.show({ title: 'Order Failed', backgroundColor: '#FE2C55FF' }));
    const order = drawOrder();
    const at = (id: string) => order.indexOf(id);
    expect(at('page')).toBeLessThan(at('sheet'));
    expect(at('sheet')).toBeLessThan(at('kit-top-snackbar'));
    expect(at('kit-top-snackbar')).toBeLessThan(at('kit-loading'));
    expect(at('kit-loading')).toBeLessThan(at('kit-toast'));
  });

  it('leaves no spinner after two shows and one dismiss', () => {
    const logged: string[] = [];
    logger.setSink((_level, text) => logged.push(text));
    act(() => KitLoading.show());
    act(() => KitLoading.show());
    expect(screen.getAllByTestId('kit-loading-spinner')).toHaveLength(1);
    act(() => KitLoading.dismiss());
    advance(200);
    expect(screen.queryByTestId('kit-loading-spinner')).toBeNull();
    expect(KitLoading.isShowing).toBe(false);
    // Two shows and one dismiss make three matching lines, so the second show is logged even
    // though it adds no spinner.
    expect(logged.filter((t) => t.includes('Loading.'))).toHaveLength(3);
  });

  it('closes the top overlay on back and resolves it with no value', async () => {
    const lower = openSheet('lower');
    const upper = openSheet('upper');
    // Replaced so that nothing really exits, and watched to prove that the back press was used up
    // by the overlay.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    await expect(upper.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('upper')).toBeNull();
    expect(screen.getByTestId('lower')).toBeTruthy();
    act(() => KitOverlay.close(lower.id, 'picked'));
    await expect(lower.result).resolves.toBe('picked');
  });

  it('closes a dismissible overlay on a barrier tap only', async () => {
    let fixed!: ReturnType<typeof KitOverlay.open>;
    act(() => {
      fixed = KitOverlay.open({
        layout: 'dialog',
        builder: () => <View />,
        barrierDismissible: false,
      });
    });
    // A barrier that is not dismissible has no press handler, so the tap leaves the depth at 1.
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    expect(KitOverlay.depth).toBe(1);
    // Must close before the next sheet opens, since `getByTestId` throws when two barriers match.
    act(() => KitOverlay.close(fixed.id));
    const free = openSheet('free');
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    await expect(free.result).resolves.toBeUndefined();
    expect(KitOverlay.depth).toBe(0);
  });
});

describe('a page with a host of its own', () => {
  // The sheet's slide runs on the fake clock and ends with the test, not after the file.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws the overlays in its theme while shown, once, and gives them back when it leaves', () => {
    // Both hosts read the same store; `own` mounts or removes the inner one, and the differing
    // themes make it visible which host draws.
    const Page = ({ own }: { own: boolean }) => (
      <KitThemeWidget brightness="light">
        <KitOverlayHost>
          {own ? (
            <KitThemeWidget brightness="dark">
              <KitOverlayHost drawsOverlays>
                <View />
              </KitOverlayHost>
            </KitThemeWidget>
          ) : (
            <View />
          )}
        </KitOverlayHost>
      </KitThemeWidget>
    );
    const page = render(<Page own />);
    // `void` makes the callback return undefined; given a promise, `act` would turn asynchronous
    // and need awaiting.
    act(() => void showKitGeneralBottomSheet(() => <View />));
    // A count of one shows that the outer host does not draw the sheet as well while the inner
    // host is mounted.
    expect(screen.getAllByTestId('kit-sheet-navigation-bar')).toHaveLength(1);
    // The sheet takes its bar colour from the theme around it, so the dark value means the inner
    // host drew it. The style is an array and has to be flattened first.
    expect(
      StyleSheet.flatten(screen.getByTestId('kit-sheet-navigation-bar').props.style),
    ).toMatchObject({
      backgroundColor: '#1E201FFF',
    });
    // Removes the inner host while the sheet is still open; the outer host has to take it over and
    // draw it in the light colour.
    page.rerender(<Page own={false} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('kit-sheet-navigation-bar').props.style),
    ).toMatchObject({
      backgroundColor: '#FFFFFFFF',
    });
    // The sheet was never closed, so it is cleared here; this group's `afterEach` handles only the
    // timers.
    act(() => KitOverlay.reset());
  });
});

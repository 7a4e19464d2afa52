import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, sh, sp } from '../../../common/utils/screen-util';
import {
  appBottomSheetOverlay,
  showAppBottomSheet,
  type AppBottomSheetOptions,
} from '../../functional_widget/bottom-sheet';
import type { KitOverlayOptions } from '../../functional_widget/kit-overlay-store';
import {
  type KitOverlayBuilder,
  KitOverlayBuilderView,
} from '../../functional_widget/kit-overlay-builder-view';

/** The tallest a sheet may be: the screen less 76 h. */
export const kitSheetMaxHeight = (): number => sh(1) - h(76);

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function GeneralSheetBody({ builder }: { builder: KitOverlayBuilder }) {
  const keyboard = useKeyboardHeight();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="kit-general-sheet-body"
      style={{
        maxHeight: kitSheetMaxHeight(),
        paddingBottom: Math.max(keyboard, insets?.bottom ?? 0),
      }}
    >
      <KitOverlayBuilderView builder={builder} />
    </View>
  );
}

/**
 * A sheet on the page background with rounded top corners, never taller than the screen
 * less 76 h, kept above the keyboard and the system gesture area.
 */
export function showKitGeneralBottomSheet<T = unknown>(
  builder: KitOverlayBuilder,
  options: { testID?: string } = {},
): Promise<T | undefined> {
  return showAppBottomSheet<T>(() => <GeneralSheetBody builder={builder} />, generalSheet(options));
}

function generalSheet(options: { testID?: string }): AppBottomSheetOptions {
  return {
    backgroundColor: (colors) => colors.pageBg,
    topRadius: sp(16),
    testID: options.testID,
  };
}

/** The overlay that `showKitGeneralBottomSheet` opens. */
export function kitGeneralBottomSheetOverlay(
  builder: KitOverlayBuilder,
  options: { testID?: string } = {},
): KitOverlayOptions {
  return appBottomSheetOverlay(() => <GeneralSheetBody builder={builder} />, generalSheet(options));
}

/**
 * The general sheet as the view of a UI-effects request (`overlayView`): the same frame as
 * `showKitGeneralBottomSheet` (page background, rounded top corners, height limit, kept above
 * the keyboard) around the view that `build` makes from the request's data.
 */
export function kitGeneralSheetView<Data, Result>(view: {
  testID?: string;
  build(data: Data, close: (value?: Result) => void): ReactNode;
}): Omit<KitOverlayOptions, 'builder'> & {
  build(data: Data, close: (value?: Result) => void): ReactNode;
} {
  const frame = (data: Data, close: (value?: Result) => void) =>
    kitGeneralBottomSheetOverlay(() => view.build(data, close), { testID: view.testID });
  const { builder: _unused, ...options } = kitGeneralBottomSheetOverlay(() => null, {
    testID: view.testID,
  });
  return { ...options, build: (data, close) => frame(data, close).builder() };
}

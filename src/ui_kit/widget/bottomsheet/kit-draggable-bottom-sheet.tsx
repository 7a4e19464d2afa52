/*
 * Draws a bottom sheet with a drag handle above the caller's body. Both entry points wrap the
 * builder in the same handle frame and pass it to the general sheet: one opens the sheet and
 * returns its promise, the other returns only the overlay's options. The handle finds its sheet
 * through the overlay entry context, so the caller passes it no close callback.
 */
import { useState } from 'react';
import { PanResponder, View } from 'react-native';

import { h, sp, w } from '../../../common/utils/screen-util';
import {
  type KitOverlayBuilder,
  KitOverlayBuilderView,
} from '../../functional_widget/kit-overlay-builder-view';
import { useOverlayEntry } from '../../functional_widget/kit-overlay-entry-context';
import { useThemeColor } from '../../theme/kit-theme-extension';
import type { KitOverlayOptions } from '../../functional_widget/kit-overlay-store';
import {
  kitGeneralBottomSheetOverlay,
  showKitGeneralBottomSheet,
} from './kit-general-bottom-sheet';

/** Distance of a downward drag on the handle that closes the sheet. */
const DRAG_CLOSE_DISTANCE = 60;

/** The drag handle; a downward drag on it closes the sheet with no value. */
export function KitSheetDragHandle({ marginBottom = h(8) }: { marginBottom?: number }) {
  const colors = useThemeColor();
  const entry = useOverlayEntry();
  // The lazy initialiser builds the responder once, so a re-render in mid-drag does not replace
  // it. Its handlers keep the entry seen on the first render.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // Only the total distance at release counts, not speed: a drag that ends at 60 leaves the
      // sheet open and one that ends at 61 closes it. An upward drag has a negative dy and never
      // closes.
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE) entry?.close();
      },
    }),
  );
  return (
    <View
      testID="kit-sheet-handle"
      {...responder.panHandlers}
      style={{
        alignSelf: 'stretch',
        alignItems: 'center',
        paddingTop: h(8),
        paddingBottom: marginBottom,
      }}
    >
      <View
        style={{
          width: w(48),
          height: h(4),
          borderRadius: sp(2.5),
          backgroundColor: colors.dragIndicator,
        }}
      />
    </View>
  );
}

/** A general sheet with a drag handle above the body. */
export function showKitDraggableBottomSheet<T = unknown>(
  builder: KitOverlayBuilder,
  options: { testID?: string } = {},
): Promise<T | undefined> {
  return showKitGeneralBottomSheet<T>(() => <HandleFrame builder={builder} />, options);
}

/** The overlay that `showKitDraggableBottomSheet` opens. */
export function kitDraggableBottomSheetOverlay(
  builder: KitOverlayBuilder,
  options: { testID?: string } = {},
): KitOverlayOptions {
  return kitGeneralBottomSheetOverlay(() => <HandleFrame builder={builder} />, options);
}

function HandleFrame({ builder }: { builder: KitOverlayBuilder }) {
  return (
    <View style={{ alignItems: 'center', flexShrink: 1 }}>
      <KitSheetDragHandle />
      <View style={{ alignSelf: 'stretch', flexShrink: 1 }}>
        <KitOverlayBuilderView builder={builder} />
      </View>
    </View>
  );
}

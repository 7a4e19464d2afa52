import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import {
  type KitOverlayBuilder,
  KitOverlayBuilderView,
} from '../../functional_widget/kit-overlay-host';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { TextStyleExt } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';
import type { KitOverlayView } from '../../functional_widget/kit-ui-effects';
import {
  kitDraggableBottomSheetOverlay,
  showKitDraggableBottomSheet,
} from './kit-draggable-bottom-sheet';

function SheetTitle({ title }: { title: string }) {
  const colors = useThemeColor();
  return (
    <View
      testID="kit-sheet-title"
      style={{
        minHeight: h(54),
        paddingHorizontal: w(16),
        paddingVertical: h(12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitText numberOfLines={2} ellipsizeMode="tail" style={TextStyleExt.MS16(colors.textPrimary)}>
        {title}
      </KitText>
    </View>
  );
}

/**
 * A draggable sheet with an optional title above a body of the caller's; completes with
 * the value the body closes it with (none when dismissed).
 */
export function showKitBottomSheet<T = unknown>(
  builder: KitOverlayBuilder,
  options: { title?: string | null; testID?: string } = {},
): Promise<T | undefined> {
  const { title } = options;
  return showKitDraggableBottomSheet<T>(() => <TitleFrame builder={builder} title={title} />, {
    testID: options.testID,
  });
}

function TitleFrame({
  builder,
  title,
}: {
  builder: KitOverlayBuilder;
  title: string | null | undefined;
}) {
  return (
    <View style={{ flexShrink: 1 }}>
      {title ? <SheetTitle title={title} /> : null}
      <View style={{ flexShrink: 1 }}>
        <KitOverlayBuilderView builder={builder} />
      </View>
    </View>
  );
}

/**
 * The sheet of `showKitBottomSheet` as the view of a controller's view request: the same
 * frame, drag handle and title (read when the sheet is drawn, so it follows the language)
 * around the body that `build` makes from the request's data.
 */
export function kitBottomSheetView<Data, Result>(
  options: { title?: () => string | null; testID?: string },
  build: (data: Data, close: (value?: Result) => void) => ReactNode,
): KitOverlayView<Data, Result> {
  const { builder: _unused, ...frame } = kitDraggableBottomSheetOverlay(() => null, {
    testID: options.testID,
  });
  return {
    ...frame,
    build: (data, close) =>
      kitDraggableBottomSheetOverlay(
        () => <TitleFrame builder={() => build(data, close)} title={options.title?.()} />,
        { testID: options.testID },
      ).builder(),
  };
}

import { View } from 'react-native';

import type { KitColor, KitColors } from '../theme/kit-colors';
import { useThemeColor } from '../theme/kit-theme-extension';
import { type KitOverlayBuilder, KitOverlayBuilderView } from './kit-overlay-host';
import { KitOverlay } from './kit-overlay-store';

export interface AppBottomSheetOptions {
  /** A colour, or one picked from the theme the sheet is drawn in. */
  backgroundColor: KitColor | ((colors: KitColors) => KitColor);
  /** Radius of the two top corners; the bottom corners are square. */
  topRadius: number;
  testID?: string;
}

function SheetFrame({
  builder,
  options,
}: {
  builder: KitOverlayBuilder;
  options: AppBottomSheetOptions;
}) {
  const colors = useThemeColor();
  const background =
    typeof options.backgroundColor === 'function'
      ? options.backgroundColor(colors)
      : options.backgroundColor;
  return (
    <View
      style={{
        backgroundColor: background,
        borderTopLeftRadius: options.topRadius,
        borderTopRightRadius: options.topRadius,
        overflow: 'hidden',
      }}
    >
      <KitOverlayBuilderView builder={builder} />
    </View>
  );
}

/**
 * A modal sheet rising from the bottom over the current page, as tall as its content.
 * A tap outside or the back action closes it with no value; the body may close it with one.
 */
export function showAppBottomSheet<T = unknown>(
  builder: KitOverlayBuilder,
  options: AppBottomSheetOptions,
): Promise<T | undefined> {
  return KitOverlay.open<T>({
    layout: 'sheet',
    testID: options.testID ?? 'kit-bottom-sheet',
    builder: () => <SheetFrame builder={builder} options={options} />,
  }).result;
}

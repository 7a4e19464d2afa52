import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import {
  type KitOverlayBuilder,
  KitOverlayBuilderView,
} from '../../functional_widget/kit-overlay-host';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { TextStyleExt } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';
import { showKitDraggableBottomSheet } from './kit-draggable-bottom-sheet';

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
  return showKitDraggableBottomSheet<T>(
    () => (
      <View style={{ flexShrink: 1 }}>
        {title ? <SheetTitle title={title} /> : null}
        <View style={{ flexShrink: 1 }}>
          <KitOverlayBuilderView builder={builder} />
        </View>
      </View>
    ),
    { testID: options.testID },
  );
}

import { Pressable, View } from 'react-native';

import { h, r, w } from '../../common/utils/screen-util';
import { KitIcons } from '../../ui_kit/assets/kit-svg-icons';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';

/**
 * What could not be loaded, in the current language, and the refresh icon that asks again. The
 * catalogs hold no word of their own for "retry", so the icon says it; its accessibility label
 * is the message.
 */
export function RetryRow({
  message,
  onRetry,
  testID,
  retryTestID,
  marginHorizontal = 0,
}: {
  message: string;
  onRetry: () => void;
  /** The row's. */
  testID: string;
  /** The refresh icon's. */
  retryTestID: string;
  marginHorizontal?: number;
}) {
  const colors = useThemeColor();
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(8), marginHorizontal }}
    >
      <KitText style={[TextStyleExt.RS12(colors.redAccent), { flex: 1 }]}>{message}</KitText>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        accessibilityLabel={message}
        onPress={onRetry}
        hitSlop={w(8)}
        style={{ marginLeft: w(8) }}
      >
        <KitImage source={KitIcons.refresh} width={r(16)} height={r(16)} />
      </Pressable>
    </View>
  );
}

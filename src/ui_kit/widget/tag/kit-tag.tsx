/*
 * Draws a small label whose padding, corners, fill and text style come from the tag helpers, using
 * the current theme's colours.
 */
import { View } from 'react-native';

import { useThemeColor } from '../../theme/kit-theme-extension';
import { KitText } from '../kit-text';
import { KitTagColor, KitTagColorExt, KitTagShapeExt, KitTagSize } from './kit-tag-enum';

export interface KitTagProps {
  text: string;
  size?: KitTagSize;
  color?: KitTagColor;
  testID?: string;
}

/** A short one-line badge on a tinted rounded background. */
export function KitTag({
  text,
  size = KitTagSize.Medium,
  color = KitTagColor.Primary,
  testID = 'kit-tag',
}: KitTagProps) {
  // Passed on to both colour helpers below; without it they would use their light defaults under a
  // dark theme too. The box may grow to its parent's width, after which the text is cut with an
  // ellipsis at its end.
  const colors = useThemeColor();
  return (
    <View
      testID={testID}
      style={{
        ...KitTagShapeExt.padding(size),
        borderRadius: KitTagShapeExt.borderRadius(size),
        backgroundColor: KitTagColorExt.backgroundColor(color, colors),
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'flex-start',
        maxWidth: '100%',
      }}
    >
      <KitText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[KitTagColorExt.textStyle(color, size, colors), { textAlign: 'center' }]}
      >
        {text}
      </KitText>
    </View>
  );
}

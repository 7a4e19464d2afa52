/*
 * Draws one chip from its props, holding no state and handling no presses; the selected flag picks
 * both the text style and the background.
 */
import { View } from 'react-native';

import type { KitColor } from '../../theme/kit-colors';
import type { KitTextStyle } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';

export interface KitTextTabProps {
  /**
   * Applied to the outer and the inner box alike, so the coloured box fills the chip's full
   * height.
   */
  height: number;
  /**
   * Text too long for the chip is cut off without an ellipsis.
   */
  text: string;
  selectedStyle: KitTextStyle;
  unselectedStyle: KitTextStyle;
  selectedBackgroundColor: KitColor;
  unselectedBackgroundColor: KitColor;
  radius: number;
  /** Left and right padding inside the chip. */
  padding: number;
  isSelected: boolean;
  /**
   * Goes on the outer box, which also carries aria-selected; the coloured box is its child.
   */
  testID?: string;
}

/** A small chip tab: a rounded box, filled when selected, with its text on one line. */
export function KitTextTab(props: KitTextTabProps) {
  return (
    <View
      testID={props.testID}
      aria-selected={props.isSelected}
      style={{ height: props.height, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          paddingHorizontal: props.padding,
          borderRadius: props.radius,
          backgroundColor: props.isSelected
            ? props.selectedBackgroundColor
            : props.unselectedBackgroundColor,
          height: props.height,
          justifyContent: 'center',
        }}
      >
        <KitText
          numberOfLines={1}
          ellipsizeMode="clip"
          style={props.isSelected ? props.selectedStyle : props.unselectedStyle}
        >
          {props.text}
        </KitText>
      </View>
    </View>
  );
}

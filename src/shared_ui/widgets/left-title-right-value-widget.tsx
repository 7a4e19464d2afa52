/*
 * Lays out a title and a value at the two ends of a row, with a fixed gap between them. Each side
 * shows a given widget first and otherwise its text in a themed default style, with an absent text
 * shown as empty. Both sides may shrink, so long texts wrap within the row.
 */
import type { ReactNode } from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import { w } from '../../common/utils/screen-util';

export interface LeftTitleRightValueWidgetProps {
  title?: string;
  /**
   * Takes the place of the title text, so `title`, `titleStyle` and the two-line limit no longer
   * apply.
   */
  titleWidget?: ReactNode;
  value?: string;
  valueWidget?: ReactNode;
  /**
   * Replaces the default style as a whole and is not merged with it, colour included.
   */
  titleStyle?: TextStyle;
  /**
   * Also replaces the default, but right alignment is added after it, so a `textAlign` given here
   * has no effect.
   */
  valueStyle?: TextStyle;
  /** 8 w above and below by default. */
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
}

/** A label on the left and its value on the right, each at most two lines. */
export function LeftTitleRightValueWidget(props: LeftTitleRightValueWidgetProps) {
  const colors = useThemeColor();
  return (
    <View style={[{ alignSelf: 'stretch' }, props.padding ?? { paddingVertical: w(8) }]}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <View style={{ flexShrink: 1 }}>
          {props.titleWidget ?? (
            <KitText
              numberOfLines={2}
              style={props.titleStyle ?? TextStyleExt.RS14(colors.textSecondary)}
            >
              {props.title ?? ''}
            </KitText>
          )}
        </View>
        <View style={{ width: w(10) }} />
        <View style={{ flexShrink: 1, alignItems: 'flex-end' }}>
          {props.valueWidget ?? (
            <KitText
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[
                props.valueStyle ?? TextStyleExt.MS14(colors.textPrimary),
                { textAlign: 'right' },
              ]}
            >
              {props.value ?? ''}
            </KitText>
          )}
        </View>
      </View>
    </View>
  );
}

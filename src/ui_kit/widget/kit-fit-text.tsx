import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { KitText } from './kit-text';

export interface KitFitTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The box the text fits into (a flex item of its row, usually). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The smallest share of the style's font size the text shrinks to; below it, it wraps. */
  minScale?: number;
  testID?: string;
}

/** The font size and line height the measured texts fit into `width` with. */
export function fitScale(width: number, naturalWidth: number, minScale: number): number {
  if (width <= 0 || naturalWidth <= 0) return 1;
  // One pixel to spare, so that rounding never makes the text a hair wider than its box.
  const room = Math.max(0, width - 1);
  if (naturalWidth <= room) return 1;
  return Math.max(minScale, room / naturalWidth);
}

/**
 * One line of text that is never cut: it shrinks its font to the width it is given, and wraps
 * once it would have to shrink below `minScale`. The text's natural width is measured on a
 * hidden copy, so it fits the same on the phone and in the web build.
 */
export function KitFitText({
  text,
  style,
  containerStyle,
  minScale = 0.6,
  testID,
}: KitFitTextProps) {
  const [width, setWidth] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const scale = fitScale(width, natural, minScale);
  const wraps = width > 0 && natural * scale > width;
  const fitted: TextStyle = { fontSize: fontSize * scale };
  if (typeof flat.lineHeight === 'number') fitted.lineHeight = flat.lineHeight * scale;
  return (
    <View
      style={[styles.box, containerStyle]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <KitText testID={testID} numberOfLines={wraps ? undefined : 1} style={[style, fitted]}>
        {text}
      </KitText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <KitText
          numberOfLines={1}
          style={[style, styles.natural]}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </KitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
    // The copy only measures: the web build leaves it out of what is seen and found.
    ...({ visibility: 'hidden' } as object),
  },
  natural: { flexShrink: 0 },
});

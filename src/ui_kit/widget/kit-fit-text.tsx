import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { afterFirstScreen } from '../../common/base/first-screen';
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

/** One run of a word-fitted text: its words keep their own style. */
export interface KitFitRun {
  text: string;
  style?: StyleProp<TextStyle>;
}

export interface KitWordFitTextProps {
  runs: readonly KitFitRun[];
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The runs of a text that a line may not break inside: letters between blanks, leaving out
 * the scripts whose lines break between any two characters or by dictionary (Chinese,
 * Japanese, Korean, Thai).
 */
export const UNBREAKABLE_WORD =
  /[^\s\u0E00-\u0E7F\u1100-\u11FF\u3000-\u30FF\u3400-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]+/g;

function scaled(style: StyleProp<TextStyle>, scale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const fitted: TextStyle = {};
  if (typeof flat.fontSize === 'number') fitted.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') fitted.lineHeight = flat.lineHeight * scale;
  return fitted;
}

/**
 * A wrapping text whose words are never broken: when its widest word is wider than the box,
 * the whole text shrinks until that word fits on a line. The words are measured on hidden
 * copies, run by run in their own styles.
 */
export function KitWordFitText({ runs, style, testID }: KitWordFitTextProps) {
  const [width, setWidth] = useState(0);
  const [widths, setWidths] = useState<Record<string, number>>({});
  // Until its words are measured the text draws at its full size, so the hidden words wait for
  // the first screen to be drawn (at once after that).
  const [measuring, setMeasuring] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => live && setMeasuring(true));
    return () => {
      live = false;
    };
  }, []);
  const words: { key: string; text: string; style: StyleProp<TextStyle> }[] = [];
  if (measuring) {
    runs.forEach((run, index) => {
      for (const word of new Set(run.text.match(UNBREAKABLE_WORD) ?? [])) {
        words.push({ key: `${index}:${word}`, text: word, style: run.style });
      }
    });
  }
  const widest = words.reduce((most, word) => Math.max(most, widths[word.key] ?? 0), 0);
  const scale = fitScale(width, widest, 0.3);
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <KitText testID={testID} style={[style, scaled(style, scale)]}>
        {runs.map((run, index) =>
          run.style === undefined ? (
            run.text
          ) : (
            <KitText key={index} style={[run.style, scaled(run.style, scale)]}>
              {run.text}
            </KitText>
          ),
        )}
      </KitText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {words.map((word) => (
          <KitText
            key={word.key}
            numberOfLines={1}
            style={[style, word.style, styles.natural]}
            onLayout={(event) => {
              const measured = event.nativeEvent.layout.width;
              setWidths((held) =>
                held[word.key] === measured ? held : { ...held, [word.key]: measured },
              );
            }}
          >
            {word.text}
          </KitText>
        ))}
      </View>
    </View>
  );
}

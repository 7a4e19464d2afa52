/*
 * Draws a ring chart whose sections glide to their new angles when the shares change. The hook
 * turns shares into a target layout, and an effect steps an animated value from 0 to 1, storing
 * each in-between layout in state. Each stored layout causes a render, which turns the angles into
 * SVG paths and label positions.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { argb } from '../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import {
  interpolateSections,
  ringLabelPoint,
  ringSectionPath,
  ringSections,
  type RingSection,
  type RingShare,
} from './ring-chart-sections';

export interface RingChartWidgetProps {
  shares: readonly RingShare[];
  /** Side of the square box. */
  size: number;
  /**
   * Outer edge of the ring, measured from the centre; above `size / 2` it would reach past the
   * box.
   */
  radius: number;
  holeRadius: number;
  labelFontSize: number;
  /** Length of the change animation. */
  durationMs?: number;
  testID?: string;
}

/** Follows the sections of `shares`, moving to each new layout linearly over `durationMs`. */
function useAnimatedSections(shares: readonly RingShare[], durationMs: number): RingSection[] {
  const target = ringSections(shares);
  // The layout is a new array on every render, so its text serves as the effect's dependency:
  // equal shares give an equal key and start no animation.
  const key = JSON.stringify(target);
  const [shown, setShown] = useState(target);
  // What is drawn now, where the next change starts from.
  const drawn = useRef(target);
  useEffect(() => {
    const from = drawn.current;
    const to: RingSection[] = JSON.parse(key) as RingSection[];
    // On mount the drawn layout already equals the target, so the chart appears without moving.
    if (JSON.stringify(from) === key) return;
    const show = (sections: RingSection[]) => {
      drawn.current = sections;
      setShown(sections);
    };
    const progress = new Animated.Value(0);
    // Only angles are blended: an end angle going from 90 to 180 is 135 at 0.5, while labels and
    // colours are the new ones from the first tick.
    const id = progress.addListener(({ value }) => show(interpolateSections(from, to, value)));
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    motion.start(() => show(to));
    return () => {
      motion.stop();
      progress.removeListener(id);
    };
  }, [key, durationMs]);
  return shown;
}

/**
 * A ring chart drawn with SVG: sections touching without gaps from the top, clockwise, each
 * filled with its share's colour and labelled in white; no border.
 */
export function RingChartWidget({
  shares,
  size,
  radius,
  holeRadius,
  labelFontSize,
  durationMs = 150,
  testID = 'ring-chart',
}: RingChartWidgetProps) {
  const colors = useThemeColor();
  const sections = useAnimatedSections(shares, durationMs);
  const c = size / 2;
  // Labels come in a second pass because SVG paints in order, and a later section could otherwise
  // cover them.
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {sections.map((section, index) => (
          <Path
            key={`p${index}`}
            testID={`${testID}-section-${index}`}
            d={ringSectionPath(section, c, c, radius, holeRadius)}
            fill={argb(section.color)}
          />
        ))}
        {sections.map((section, index) => {
          if (section.endAngle <= section.startAngle) return null;
          // Radii of 60 and 40 put the label 50 from the centre.
          const at = ringLabelPoint(section, c, c, (radius + holeRadius) / 2);
          // SVG places text by its baseline, so a third of the font size (4 for 12) moves it down
          // to look centred.
          return (
            <SvgText
              key={`t${index}`}
              x={at.x}
              y={at.y + labelFontSize / 3}
              fontSize={labelFontSize}
              fill={colors.white}
              textAnchor="middle"
            >
              {section.label}
            </SvgText>
          );
        })}
      </Svg>
    </View>
  );
}

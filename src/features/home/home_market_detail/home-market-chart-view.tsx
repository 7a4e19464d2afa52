/*
 * Draws the market price line as SVG and lets a finger read single points off it. The measured
 * width sets the height and, with the points, the geometry; the grid, labels and touches use that
 * geometry directly, while the line and its fill pass through `useAnimatedPixels`, which moves
 * them to a new series. A touch stores only an index, from which the marker and the tooltip are
 * looked up at each render. The caller should pass the same `points` array until the data changes,
 * because a new array counts as a new series.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { FixedTexts } from '../../../common/constant/fixed-texts';
import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { argb, KitPalette } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import {
  chartGeometry,
  chartPaths,
  chartRange,
  interpolatePixels,
  labelRoom,
  nearestPointIndex,
  priceText,
  tooltipTime,
  type ChartPoint,
} from './home-market-chart-data';

/** Width to height of the chart. */
const ASPECT = 284 / 177;
/** How long the line takes to move to a new series. */
const CHANGE_MS = 150;
const LINE_COLOR = argb(KitPalette.greenAccent);
const TOOLTIP_WIDTH = 180;

type Pixels = readonly { x: number; y: number }[];

/**
 * Follows `target`: when the series changes, each point moves there linearly over
 * `durationMs` from where it was drawn; a new size of the chart alone moves nothing.
 */
function useAnimatedPixels(target: Pixels, series: unknown, durationMs: number): Pixels {
  const [shown, setShown] = useState(target);
  // Mirrors `shown` in a ref, so that the effect can read the pixels last drawn without depending
  // on them; as a dependency they would restart the motion at each frame.
  const drawn = useRef(target);
  const lastSeries = useRef(series);
  useEffect(() => {
    const from = drawn.current;
    const show = (pixels: Pixels) => {
      drawn.current = pixels;
      setShown(pixels);
    };
    // Compared by identity, not by content. The last series is stored before the early return, so
    // a later resize with the same array is not taken for a change.
    const changed = lastSeries.current !== series;
    lastSeries.current = series;
    // Points can only be paired between two non-empty series of equal length; otherwise, and after
    // a mere resize, the target is shown at once.
    if (!changed || from.length !== target.length || from.length === 0) {
      show(target);
      return;
    }
    // Runs from 0 to 1 as the share of the way covered. Halfway through, at 75 of 150 ms, a point
    // going from y=10 to y=30 is drawn at 20.
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => show(interpolatePixels(from, target, value)));
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // At the end the target array itself replaces the last interpolated copy.
    motion.start(() => show(target));
    // Runs before the next effect and on unmount, so frames of an older motion do not mix with
    // those of a newer one.
    return () => {
      motion.stop();
      progress.removeListener(id);
    };
  }, [target, series, durationMs]);
  return shown;
}

export interface HomeMarketChartProps {
  points: readonly ChartPoint[];
  testID?: string;
}

/**
 * The price line over time: straight segments in the rise colour over a fading fill, light
 * grid lines and the price labels on the left. A touch marks the point nearest in horizontal
 * distance (within 10 pixels) and shows its time and price above it.
 */
export const HomeMarketChart = observer(function HomeMarketChart({
  points,
  testID = 'market-chart',
}: HomeMarketChartProps) {
  const colors = useThemeColor();
  // Zero until the first layout event; until then the box keeps its shape through `aspectRatio`
  // and no SVG is rendered.
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  const height = width / ASPECT;
  const labelSize = sp(10);
  // Depends on the length of the highest price: "1.25" has four characters, so at a label size of
  // 10 it takes 24 pixels plus `w(20)`.
  const left = labelRoom(chartRange(points), labelSize, w(20));
  // The memo also keeps `geometry.pixels` the same array between renders. The animation effect
  // depends on that array and sets state, so a fresh one at each render would make it run again
  // without end.
  const geometry = useMemo(
    () => chartGeometry(points, { width, height, left }),
    [points, width, height, left],
  );
  const moving = useAnimatedPixels(geometry.pixels, points, CHANGE_MS);
  // Only the line and the fill follow the moving pixels; grid lines and labels stand at their
  // final places from the first frame.
  const paths = chartPaths(moving, height);
  // Measured against the final positions, even while the line is still moving towards them.
  const pick = (event: GestureResponderEvent) =>
    setTouched(nearestPointIndex(geometry.pixels, event.nativeEvent.locationX));
  // The index can outlive its series when the points change under a resting finger; one past the
  // end of a shorter series gives null, and the tooltip is left out.
  const shown = touched === null ? null : (points[touched] ?? null);
  // The tooltip is centred on this pixel but held inside the box: with a width of 300 and a
  // tooltip of 180, a point at 290 would put its left edge at 200, and the clamp makes that 120.
  const pixel = touched === null ? null : (geometry.pixels[touched] ?? null);

  // The view claims the touch both at its start and on a move, so dragging keeps picking. Release
  // and termination both clear the mark, since a gesture taken over by another view ends without a
  // release.
  return (
    <View
      testID={testID}
      style={{ width: '100%', aspectRatio: ASPECT }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={pick}
      onResponderMove={pick}
      onResponderRelease={() => setTouched(null)}
      onResponderTerminate={() => setTouched(null)}
    >
      {width > 0 && (
        <Svg width={width} height={height} testID={`${testID}-svg`}>
          <Defs>
            <LinearGradient id="market-chart-fill" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={LINE_COLOR} stopOpacity={0.3} />
              <Stop offset="1" stopColor={LINE_COLOR} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {geometry.rows.map((row, index) => (
            <Line
              key={`row-${index}`}
              x1={left}
              x2={width}
              y1={row.y}
              y2={row.y}
              stroke={colors.divider}
              strokeWidth={0.5}
            />
          ))}
          {geometry.columns.map((x, index) => (
            <Line
              key={`column-${index}`}
              x1={x}
              x2={x}
              y1={0}
              y2={height}
              stroke={colors.divider}
              strokeWidth={0.5}
            />
          ))}
          {geometry.rows.map((row, index) => (
            <SvgText
              key={`label-${index}`}
              x={0}
              // Kept inside the box, so that the labels at the edges are not cut.
              y={Math.min(Math.max(row.y, labelSize / 2), height - labelSize / 2)}
              fontSize={labelSize}
              fill={colors.textSecondary}
              textAnchor="start"
              alignmentBaseline="middle"
            >
              {row.label}
            </SvgText>
          ))}
          <Path testID={`${testID}-area`} d={paths.area} fill="url(#market-chart-fill)" />
          <Path
            testID={`${testID}-line`}
            d={paths.line}
            fill="none"
            stroke={LINE_COLOR}
            strokeWidth={2}
          />
          {pixel && <Circle cx={pixel.x} cy={pixel.y} r={4} fill={LINE_COLOR} />}
        </Svg>
      )}
      {shown && pixel && (
        <View
          testID={`${testID}-tooltip`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            width: w(TOOLTIP_WIDTH),
            left: Math.min(Math.max(0, pixel.x - w(TOOLTIP_WIDTH) / 2), width - w(TOOLTIP_WIDTH)),
            bottom: height - pixel.y + h(8),
            alignItems: 'center',
            backgroundColor: argb(KitPalette.white),
            borderRadius: 4,
            paddingVertical: h(4),
          }}
        >
          <KitText style={TextStyleExt.RS12(argb(KitPalette.black))}>{tooltipTime(shown)}</KitText>
          <KitText style={TextStyleExt.RS12(argb(KitPalette.black))}>
            <KitText style={{ color: LINE_COLOR }}>{FixedTexts.marketTooltipMark}</KitText>
            {`${S.current.price} ${priceText(shown.y)}`}
          </KitText>
        </View>
      )}
    </View>
  );
});

/*
 * Turns a drag or tap on a horizontal track into the trade form's percentage. A touch's x becomes
 * a whole per cent through the geometry helpers, is compared with the last value sent, and is then
 * written to the form. The drawn position is read back from the form's percentageValue, so the
 * form owns the value, while the component keeps the measured width, the drag flag and the last
 * value sent. Touch handling and drawing take the track rectangle from the same helper, which
 * keeps the thumb under the finger.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path, Rect } from 'react-native-svg';

import { haptics } from '../../../common/platform/haptics';
import { logger } from '../../../common/utils/logger-util';
import { h, sp, w } from '../../../common/utils/screen-util';
import type { KitColors } from '../../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { useTradeForm } from '../spot-screen-context';

const SLIDER_HEIGHT = 30;
const DIVISIONS = 100;
const TRACK_HEIGHT = 4;
/**
 * Used both for the drawn diamonds and for the haptic tick, so the two stay at the same places.
 */
const MARKS = [0, 0.25, 0.5, 0.75, 1];

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The value clamped to 0..1 (not-a-number counts as 0). */
export function clampSliderValue(value: number): number {
  // Infinity also gives 0, not 1, because the finite check comes before the clamp.
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The slider's label: the value as a whole per cent. */
export function sliderLabel(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** True when the value sits on one of the five marks (0, 25, 50, 75, 100 %). */
export function isQuarterMark(value: number): boolean {
  // The tolerance absorbs rounding errors but stays within one step: 0.25 matches, while 0.24 and
  // 0.26 do not.
  return MARKS.some((mark) => Math.abs(value - mark) < 0.01);
}

/** The track's rectangle in a box: 5 in from each side, centred vertically. */
export const CustomTrackShape = {
  getPreferredRect(boxWidth: number, boxHeight: number, trackHeight?: number): TrackRect {
    const height = trackHeight ?? TRACK_HEIGHT;
    // A box 210 wide and 30 high gives left 5, top 13, width 200 and height 4. Before layout the
    // box width is 0, and the maximum keeps the track width from going negative.
    return {
      left: 5,
      top: (boxHeight - height) / 2,
      width: Math.max(0, boxWidth - 10),
      height,
    };
  },
};

/** The value under a touch at `x`, on whole per cents. */
export function sliderValueAt(x: number, rect: TrackRect): number {
  if (rect.width <= 0) return 0;
  // With left 5 and width 200, x = 78.4 gives 0.367 and then 0.37; touches beyond either end are
  // held at 0 or 1.
  const raw = clampSliderValue((x - rect.left) / rect.width);
  return Math.round(raw * DIVISIONS) / DIVISIONS;
}

/** A diamond around (cx, cy) with its corners `half` away. */
function diamond(cx: number, cy: number, half: number): string {
  return `M${cx} ${cy - half}L${cx + half} ${cy}L${cx} ${cy + half}L${cx - half} ${cy}Z`;
}

/** The thumb: a diamond in the page colour with an outline in the text colour. */
export const DiamondSliderThumb = {
  thumbSize: 8,
  fillColor: (colors: KitColors) => colors.pageBg,
  borderColor: (colors: KitColors) => colors.textPrimary,
  borderWidth: 2,
  preferredSize: { width: 16, height: 16 },
};

function provideFeedback(value: number): void {
  // The caller has already dropped repeated values, so a finger resting on a mark ticks once.
  if (isQuarterMark(value)) haptics.selectionClick();
}

/**
 * The share of the available balance an order uses, from 0 to 100 % in whole per cents, with
 * marks at the quarters and a tick when the value reaches one of them.
 */
export const TradePercentageSlider = observer(function TradePercentageSlider() {
  const colors = useThemeColor();
  // Without a form the slider still draws, at 0, and touches store nothing.
  const logic = useTradeForm();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const last = useRef<number | null>(null);
  const stored = logic?.percentageValue ?? 0;
  const value = clampSliderValue(stored);
  logger.d(`滑块显示更新: percentageValue = ${stored} (${Math.round(stored * 100)}%)`);
  const rect = CustomTrackShape.getPreferredRect(width, SLIDER_HEIGHT);

  // Gesture callbacks may outlive a render: they read the latest width.
  const widthRef = useRef(0);
  const change = (x: number) => {
    const next = sliderValueAt(
      x,
      CustomTrackShape.getPreferredRect(widthRef.current, SLIDER_HEIGHT),
    );
    // Several pixels can round to the same per cent; moves that leave it unchanged send nothing
    // and give no tick.
    if (next === last.current) return;
    last.current = next;
    logger.d(`滑块值变化: ${next} (${Math.round(next * 100)}%)`);
    logic?.setPercentage(next);
    provideFeedback(next);
  };

  // The callbacks set React state and call the form, so they have to run on the JS thread.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('trade-percentage-slider-pan')
    .onStart((e) => {
      logger.d(`滑块开始拖拽: ${value}`);
      // The form's value may have changed since the last gesture, so the comparison starts again
      // from it: a drag that begins at the current per cent sends nothing until it moves off.
      last.current = clampSliderValue(logic?.percentageValue ?? 0);
      setDragging(true);
      change(e.x);
    })
    .onUpdate((e) => change(e.x))
    .onFinalize(() => {
      // Finalize also runs for a drag that failed or was cancelled, so the bubble goes away
      // however the touch ends.
      const end = logic?.percentageValue ?? 0;
      logger.d(`滑块拖拽结束: ${end} (${Math.round(end * 100)}%)`);
      setDragging(false);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('trade-percentage-slider-tap')
    .onEnd((e) => {
      last.current = clampSliderValue(logic?.percentageValue ?? 0);
      change(e.x);
    });
  // The pan has priority: the tap waits until the pan has failed, so one touch is not handled as
  // both.
  const gesture = Gesture.Exclusive(pan, tap);

  // With a track 200 wide starting at 5 and a value of 0.4, the thumb is centred at 85 and the
  // active part is 80 long.
  const thumbX = rect.left + value * rect.width;
  const midY = rect.top + rect.height / 2;
  const active = Math.min(Math.max(thumbX - rect.left, 0), rect.width);
  const radius = rect.height / 2;
  const t = DiamondSliderThumb;

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="trade-percentage-slider"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
        style={styles.box}
        onLayout={(e: LayoutChangeEvent) => {
          // The ref serves the gesture callbacks; the state causes the render that first draws the
          // track.
          widthRef.current = e.nativeEvent.layout.width;
          setWidth(e.nativeEvent.layout.width);
        }}
      >
        {width > 0 ? (
          <Svg width={width} height={SLIDER_HEIGHT}>
            <Rect
              testID="trade-percentage-slider-track"
              x={rect.left}
              y={rect.top}
              width={rect.width}
              height={rect.height}
              rx={radius}
              fill={colors.sliderTrack}
            />
            {active > 0 ? (
              <Rect
                testID="trade-percentage-slider-active"
                x={rect.left}
                y={rect.top}
                width={active}
                height={rect.height}
                rx={radius}
                fill={colors.textPrimary}
              />
            ) : null}
            {MARKS.map((mark) => (
              <Path
                key={mark}
                testID={`trade-percentage-slider-mark-${mark * 100}`}
                d={diamond(rect.left + rect.width * mark, midY, 2.5)}
                fill={colors.pageBg}
                stroke={colors.sliderTrack}
                strokeWidth={1}
              />
            ))}
            <Path
              testID="trade-percentage-slider-thumb"
              d={diamond(thumbX, midY, t.thumbSize)}
              fill={t.fillColor(colors)}
              stroke={t.borderColor(colors)}
              strokeWidth={t.borderWidth}
            />
          </Svg>
        ) : null}
        {dragging ? (
          <View
            testID="trade-percentage-slider-bubble"
            pointerEvents="none"
            style={[styles.bubble, { left: thumbX - w(24) }]}
          >
            <View style={[styles.bubbleBody, { backgroundColor: colors.sliderBubble }]}>
              <KitText style={kitTextStyles.bold(colors.white, sp(14))}>
                {sliderLabel(value)}
              </KitText>
            </View>
            <View style={[styles.bubblePointer, { borderTopColor: colors.sliderBubble }]} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
});

/**
 * The bubble's bottom edge overlaps the box by 4. Its pointer is a view without size whose borders
 * form a triangle: the transparent sides cut the coloured top border to a point facing down.
 */
const styles = StyleSheet.create({
  box: { height: SLIDER_HEIGHT, justifyContent: 'center' },
  bubble: { position: 'absolute', bottom: SLIDER_HEIGHT - 4, width: w(48), alignItems: 'center' },
  bubbleBody: {
    minWidth: w(44),
    paddingVertical: h(4),
    paddingHorizontal: w(6),
    borderRadius: w(12),
    alignItems: 'center',
  },
  bubblePointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});

import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { S } from '../../../generated/l10n';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { logger } from '../../../common/utils/logger-util';
import { PreferenceUtil } from '../../../common/utils/preference-util';
import { h, r, ScreenUtil, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../custom-inkwell-widget';

/** The steps of the spot tour, in their order. */
export enum SpotIntroStep {
  tradePair = 0,
  orderType = 1,
  deposit = 2,
  more = 3,
}

export const SPOT_GUIDE_GROUP = 'spot_page_guide';
export const SPOT_GUIDE_TOTAL = 4;

export const SpotIntroStepExt = {
  title(step: SpotIntroStep): string {
    const s = S.current;
    return [
      s.spot_userguide_tradePair_title,
      s.spot_userguide_orderType_title,
      s.spot_userguide_deposit_title,
      s.spot_userguide_more_title,
    ][step];
  },
  desc(step: SpotIntroStep): string {
    const s = S.current;
    return [
      s.spot_userguide_tradePair_desc,
      s.spot_userguide_orderType_desc,
      s.spot_userguide_deposit_desc,
      s.spot_userguide_more_desc,
    ][step];
  },
};

export interface TourRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Padding of the highlighted area around its control. */
const PAD_X = () => w(6);
const PAD_Y = () => h(3);

/**
 * The feature tour of one group: the steps register their control's place on the screen; the
 * host dims everything but the current step's control and shows its card.
 */
export class FeatureTour {
  readonly currentBox: IObservableValue<SpotIntroStep | null> = observable.box(null);
  readonly rects = observable.map<SpotIntroStep, TourRect>({}, { deep: false });

  constructor(
    readonly group: string,
    private readonly onFinished: () => Promise<void> | void,
  ) {}

  get current(): SpotIntroStep | null {
    return this.currentBox.get();
  }

  start(): void {
    runInAction(() => this.currentBox.set(SpotIntroStep.tradePair));
  }

  /** Moves on; past the last step it ends like Done. */
  next(): void {
    const current = this.current;
    if (current === null) return;
    if (current >= SpotIntroStep.more) {
      this.finish();
      return;
    }
    runInAction(() => this.currentBox.set(current + 1));
  }

  /** Ends the tour and stores that it was done (Skip and Done). */
  finish(): void {
    runInAction(() => this.currentBox.set(null));
    Promise.resolve(this.onFinished()).catch((error: unknown) =>
      logger.e('Storing the end of the spot guide failed', error),
    );
  }

  report(step: SpotIntroStep, rect: TourRect): void {
    runInAction(() => this.rects.set(step, rect));
  }
}

/** The spot page's tour; Skip and Done store the guide flag. */
export const spotFeatureTour = new FeatureTour(SPOT_GUIDE_GROUP, () =>
  PreferenceUtil.updateNewUserSpotGuideDone(),
);

/** Wraps a control as one step of the spot tour. */
export function SpotIntroStepBuilder({
  step,
  children,
  tour = spotFeatureTour,
}: {
  step: SpotIntroStep;
  children: ReactNode;
  tour?: FeatureTour;
}) {
  const ref = useRef<View>(null);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 || height > 0) tour.report(step, { x, y, width, height });
    });
  }, [step, tour]);
  return (
    <View ref={ref} collapsable={false} onLayout={measure} testID={`spot-intro-step-${step + 1}`}>
      {children}
    </View>
  );
}

function Triangle() {
  const colors = useThemeColor();
  return (
    <Svg width={w(12)} height={h(6)} viewBox="0 0 12 6">
      <Path d="M6 0L0 6L12 6Z" fill={colors.dialogBg} />
    </Svg>
  );
}

/** The step counter "n/4", every occurrence of n in medium black. */
function Counter({ step }: { step: number }) {
  const colors = useThemeColor();
  const text = `${step}/${SPOT_GUIDE_TOTAL}`;
  const parts = text.split(String(step));
  const nodes: ReactNode[] = [];
  parts.forEach((part, index) => {
    if (index > 0) {
      nodes.push(
        <KitText key={`n${index}`} style={TextStyleExt.MS14(colors.textPrimary)}>
          {String(step)}
        </KitText>,
      );
    }
    if (part !== '') nodes.push(part);
  });
  return (
    <KitText testID="spot-guide-counter" style={TextStyleExt.RS14(colors.textSecondary)}>
      {nodes}
    </KitText>
  );
}

export const SpotIntroCard = observer(function SpotIntroCard({
  step,
  tour,
}: {
  step: SpotIntroStep;
  tour: FeatureTour;
}) {
  const last = step === SpotIntroStep.more;
  const colors = useThemeColor();
  return (
    <View
      testID="spot-guide-card"
      style={{ width: w(240), alignItems: last ? 'flex-end' : 'flex-start' }}
    >
      <View style={{ marginHorizontal: w(10) }}>
        <Triangle />
      </View>
      <View
        style={{
          alignSelf: 'stretch',
          backgroundColor: colors.dialogBg,
          borderRadius: r(8),
          padding: w(12),
        }}
      >
        <KitText style={TextStyleExt.MS16(colors.textPrimary)}>
          {SpotIntroStepExt.title(step)}
        </KitText>
        <View style={{ height: h(8) }} />
        <KitText style={TextStyleExt.RS14(colors.textSecondary)}>
          {SpotIntroStepExt.desc(step)}
        </KitText>
        <View style={{ height: h(16) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Counter step={step + 1} />
          <View style={{ width: w(16) }} />
          {last ? null : (
            <CustomInkWell testID="spot-guide-skip" onTap={() => tour.finish()}>
              <KitText style={TextStyleExt.MS14(colors.brandText)}>{S.current.skip}</KitText>
            </CustomInkWell>
          )}
          <View style={{ flex: 1 }} />
          <View>
            <KitButton
              testID="spot-guide-next"
              text={last ? S.current.done : S.current.next}
              buttonColor={KitButtonColor.Primary}
              buttonSize={KitButtonSize.S}
              onPress={() => (last ? tour.finish() : tour.next())}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

/** How long the highlight and the card take to move from one step to the next. */
export const TOUR_TRANSITION_MS = 300;
/** Corner radius of the highlighted area. */
const CUT_OUT_RADIUS = 4;

interface TourFrame {
  /** The highlighted area in the host's coordinates. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The card's top edge. */
  cardTop: number;
}

/**
 * Where the highlight and the card of a step go: the control's box grown by the padding, and
 * the card below it at (its top + its height + 8) h.
 */
export function tourFrame(rect: TourRect, origin: { x: number; y: number }): TourFrame {
  const top = rect.y - origin.y - PAD_Y();
  const height = rect.height + 2 * PAD_Y();
  return {
    left: rect.x - origin.x - PAD_X(),
    top,
    width: rect.width + 2 * PAD_X(),
    height,
    cardTop: h(top + height + 8),
  };
}

const FRAME_KEYS = ['left', 'top', 'width', 'height', 'cardTop'] as const;

/**
 * The frame on screen: the first one is shown at once, every later one is reached from the
 * previous one in `TOUR_TRANSITION_MS`.
 */
function useMovingFrame(target: TourFrame | null) {
  const [progress] = useState(() => new Animated.Value(1));
  const key = target ? FRAME_KEYS.map((k) => target[k]).join(',') : '';
  const [shown, setShown] = useState<{ key: string; from: TourFrame; to: TourFrame } | null>(null);
  // A new place: the move starts from where the last one ended; a tour that ended starts over.
  if (target && key !== shown?.key) setShown({ key, from: shown ? shown.to : target, to: target });
  if (!target && shown) setShown(null);
  // Before the frame is painted, so the new step never shows ahead of its move.
  useLayoutEffect(() => {
    if (!key) return;
    progress.setValue(0);
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: TOUR_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [key, progress]);
  if (!target || !shown) return null;
  const value = (k: (typeof FRAME_KEYS)[number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [shown.from[k], shown.to[k]] });
  return {
    left: value('left'),
    top: value('top'),
    width: value('width'),
    height: value('height'),
    cardTop: value('cardTop'),
  };
}

/** Dims the screen around the current step's control and shows its card. */
export const FeatureTourHost = observer(function FeatureTourHost({
  tour = spotFeatureTour,
}: {
  tour?: FeatureTour;
}) {
  const hostRef = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const colors = useThemeColor();
  const step = tour.current;
  const rect = step === null ? undefined : tour.rects.get(step);
  const frame = useMovingFrame(rect ? tourFrame(rect, origin) : null);
  if (step === null) return null;
  const dim = colors.guideDim;
  const last = step === SpotIntroStep.more;
  // The dimming is the border of a box around the highlight: a border wider than the screen,
  // whose inner edge, rounded by (outer radius - border width), is the rounded cut-out.
  const border = 2 * (ScreenUtil.screenWidth + ScreenUtil.screenHeight);
  return (
    <View
      ref={hostRef}
      testID="spot-guide"
      style={[StyleSheet.absoluteFill, styles.clip]}
      onLayout={() =>
        hostRef.current?.measureInWindow((x, y) => {
          if (x !== origin.x || y !== origin.y) setOrigin({ x, y });
        })
      }
    >
      {frame ? (
        <Animated.View
          testID="spot-guide-cut-out"
          pointerEvents="none"
          style={[
            styles.dim,
            {
              left: Animated.subtract(frame.left, border),
              top: Animated.subtract(frame.top, border),
              width: Animated.add(frame.width, 2 * border),
              height: Animated.add(frame.height, 2 * border),
              borderWidth: border,
              borderRadius: border + CUT_OUT_RADIUS,
              borderColor: dim,
            },
          ]}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: dim }]} />
      )}
      <Animated.View
        testID="spot-guide-card-frame"
        style={[
          styles.dim,
          last ? { right: w(12) } : { left: w(12) },
          { top: frame ? frame.cardTop : 0 },
        ]}
      >
        <SpotIntroCard step={step} tour={tour} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { position: 'absolute' },
  clip: { overflow: 'hidden' },
});

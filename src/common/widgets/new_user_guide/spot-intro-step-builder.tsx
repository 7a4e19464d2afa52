/*
 * Runs a guided tour over the spot page. Wrapped controls measure themselves on layout and report
 * their window rectangles to a FeatureTour, which keeps them with the current step in MobX
 * observables. The host observes both, dims the screen around the current rectangle and shows a
 * card whose buttons call back into the tour. Ending the tour clears the step, which removes the
 * host's view, and then runs the callback that stores the guide flag.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { S } from '../../../generated/l10n';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { logger } from '../../utils/logger-util';
import { PreferenceUtil } from '../../utils/preference-util';
import { h, r, w } from '../../utils/screen-util';
import { CustomInkWell } from '../custom-inkwell-widget';

/** The steps of the spot tour, in their order. */
export enum SpotIntroStep {
  /**
   * The numbers carry meaning: they index the title and description lists, next() adds 1 to them,
   * and the card shows them plus 1. `more` has to stay the highest, since reaching it is what ends
   * the tour.
   */
  tradePair = 0,
  orderType = 1,
  deposit = 2,
  more = 3,
}

export const SPOT_GUIDE_GROUP = 'spot_page_guide';
/**
 * Kept by hand beside the enum: steps 0 to 3 make 4. The counter prints it after the slash.
 */
export const SPOT_GUIDE_TOTAL = 4;

export const SpotIntroStepExt = {
  // Looks the texts up on each call, so they follow the language loaded at that time. The list has
  // to keep the enum's order: step 2 picks the deposit title.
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

/**
 * A place in window coordinates, as measureInWindow gives it; the host converts it to its own
 * coordinates before drawing.
 */
export interface TourRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Padding of the highlighted area around its control. */
const PAD_X = () => w(6);
/**
 * A function like PAD_X, because a constant would freeze the scale factors as they were when the
 * module loaded.
 */
const PAD_Y = () => h(3);

/**
 * The feature tour of one group: the steps register their control's place on the screen; the
 * host dims everything but the current step's control and shows its card.
 */
export class FeatureTour {
  readonly currentBox: IObservableValue<SpotIntroStep | null> = observable.box(null);
  /**
   * Rectangles are stored as plain objects and replaced whole by report(), so observers notice a
   * new entry, not a changed field. A step that has not been measured has no entry.
   */
  readonly rects = observable.map<SpotIntroStep, TourRect>({}, { deep: false });

  constructor(
    readonly group: string,
    private readonly onFinished: () => Promise<void> | void,
  ) {}

  get current(): SpotIntroStep | null {
    return this.currentBox.get();
  }

  /**
   * Begins at the first step even if a tour is already running, and does not look at the stored
   * flag; that decision belongs to the caller.
   */
  start(): void {
    runInAction(() => this.currentBox.set(SpotIntroStep.tradePair));
  }

  /** Moves on; past the last step it ends like Done. */
  next(): void {
    const current = this.current;
    // With no tour running there is nothing to advance, so a late press is ignored.
    if (current === null) return;
    if (current >= SpotIntroStep.more) {
      this.finish();
      return;
    }
    runInAction(() => this.currentBox.set(current + 1));
  }

  /** Ends the tour and stores that it was done (Skip and Done). */
  finish(): void {
    // The step is cleared first, so the overlay goes away without waiting for storage. A rejected
    // store is only logged.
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
      // An empty measurement is dropped, so it cannot replace a usable rectangle reported earlier.
      if (width > 0 || height > 0) tour.report(step, { x, y, width, height });
    });
  }, [step, tour]);
  // `collapsable={false}` keeps the native view on Android, where a view used only for layout may
  // be flattened away and could then not be measured.
  return (
    <View ref={ref} collapsable={false} onLayout={measure} testID={`spot-intro-step-${step + 1}`}>
      {children}
    </View>
  );
}

/**
 * The card's arrow, pointing up at the control: its tip is at (6, 0) and its base at y = 6, in the
 * card's own background colour so that the two join.
 */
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
  // Splitting removes each occurrence of the number: "1/4" gives "" and "/4", while "4/4" gives
  // "", "/" and "".
  const parts = text.split(String(step));
  const nodes: ReactNode[] = [];
  parts.forEach((part, index) => {
    // One number stood between each pair of neighbouring parts, so it is put back before every
    // part but the first. For "4/4" both fours come out emphasised.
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

export function SpotIntroCard({ step, tour }: { step: SpotIntroStep; tour: FeatureTour }) {
  // The last step has no Skip, its button reads Done, and the arrow moves to the right end because
  // the host anchors that card to the right edge.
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
              <KitText style={TextStyleExt.MS14(colors.brand)}>{S.current.skip}</KitText>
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
}

/** Dims the screen around the current step's control and shows its card. */
export const FeatureTourHost = observer(function FeatureTourHost({
  tour = spotFeatureTour,
}: {
  tour?: FeatureTour;
}) {
  const hostRef = useRef<View>(null);
  // The host's own origin in the window. Rectangles arrive in window coordinates but the views are
  // placed inside the host, so this is subtracted from them.
  const offset = useRef({ x: 0, y: 0 });
  const colors = useThemeColor();
  const step = tour.current;
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // when a tour starts or ends.
  if (step === null) return null;
  // Reading the entry subscribes the host even while it is missing, so the first report for this
  // step draws the opening. Until then the whole screen is dimmed.
  const rect = tour.rects.get(step);
  const dim = colors.guideDim;
  // On the design frame, with the host at the origin, a control at (100, 200) of 80 × 30 gives top
  // 197, left 94, width 92 and height 36, which puts the card at 241.
  const top = rect ? rect.y - offset.current.y - PAD_Y() : 0;
  const left = rect ? rect.x - offset.current.x - PAD_X() : 0;
  const width = rect ? rect.width + 2 * PAD_X() : 0;
  const height = rect ? rect.height + 2 * PAD_Y() : 0;
  const cardTop = top + height + 8;
  const last = step === SpotIntroStep.more;
  // Strips above and below span the full width, and those at the sides only the opening's height,
  // so they do not overlap and a translucent colour is not laid on twice. Sizes are held at 0 or
  // more for a control whose padding reaches past the top or left edge.
  return (
    <View
      ref={hostRef}
      testID="spot-guide"
      style={StyleSheet.absoluteFill}
      onLayout={() =>
        hostRef.current?.measureInWindow((x, y) => {
          offset.current = { x, y };
        })
      }
    >
      {rect ? (
        <>
          <View
            style={[
              styles.dim,
              { backgroundColor: dim, top: 0, left: 0, right: 0, height: Math.max(top, 0) },
            ]}
          />
          <View
            style={[
              styles.dim,
              { backgroundColor: dim, top: top + height, left: 0, right: 0, bottom: 0 },
            ]}
          />
          <View
            style={[
              styles.dim,
              { backgroundColor: dim, top, left: 0, width: Math.max(left, 0), height },
            ]}
          />
          <View
            style={[
              styles.dim,
              { backgroundColor: dim, top, left: left + width, right: 0, height },
            ]}
          />
          <View
            style={[
              styles.dim,
              {
                top,
                left,
                width,
                height,
                borderRadius: 4,
                borderWidth: 0,
                backgroundColor: 'transparent',
              },
            ]}
          />
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: dim }]} />
      )}
      <View
        style={[styles.dim, last ? { top: cardTop, right: w(12) } : { top: cardTop, left: w(12) }]}
      >
        <SpotIntroCard step={step} tour={tour} />
      </View>
    </View>
  );
});

/**
 * Holds only the positioning, which the card's container shares; the dim colour comes from the
 * theme at render time.
 */
const styles = StyleSheet.create({ dim: { position: 'absolute' } });

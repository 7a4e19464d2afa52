import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { KitAnimations } from '../../../ui_kit/assets/kit-animations';
import {
  IndicatorMode,
  type IndicatorState,
} from '../../../ui_kit/component/paging/indicator/indicator-state';
import { KitAnimationController } from '../../../ui_kit/component/paging/indicator/kit-animation-controller';
import { KitAnimationView } from '../../../ui_kit/component/paging/indicator/kit-animation-view';
import type { RefreshFooter } from '../../../ui_kit/component/paging/refresh-indicator';
import { h, w } from '../../../common/utils/screen-util';

/** Whether the footer loops its emblem: from ready or processing until done or inactive. */
class FooterMotion {
  running = false;
  readonly animation = new KitAnimationController();

  apply(mode: IndicatorMode): void {
    switch (mode) {
      case IndicatorMode.ready:
      case IndicatorMode.processing:
        if (this.running) return;
        this.running = true;
        this.animation.reset();
        this.animation.repeat();
        return;
      case IndicatorMode.done:
      case IndicatorMode.inactive:
        if (!this.running) return;
        this.running = false;
        this.animation.reset();
        return;
      default:
        return;
    }
  }

  /** The animation has loaded: a footer that is already running starts looping now. */
  loaded(durationMs: number): void {
    this.animation.setDuration(durationMs);
    if (this.running && !this.animation.isAnimating) this.animation.repeat();
  }
}

/** Shown from ready or processing on, hidden again when done or inactive. */
export function footerVisibleAfter(mode: IndicatorMode, visible: boolean): boolean {
  switch (mode) {
    case IndicatorMode.ready:
    case IndicatorMode.processing:
      return true;
    case IndicatorMode.done:
    case IndicatorMode.inactive:
      return false;
    default:
      return visible;
  }
}

function FooterIndicator({ state, testID }: { state: IndicatorState; testID: string }) {
  const [motion] = useState(() => new FooterMotion());
  const [seen, setSeen] = useState({ mode: IndicatorMode.inactive, visible: false });
  let visible = seen.visible;
  if (seen.mode !== state.mode) {
    visible = footerVisibleAfter(state.mode, seen.visible);
    setSeen({ mode: state.mode, visible });
  }
  useEffect(() => () => motion.animation.dispose(), [motion]);
  useEffect(() => motion.apply(state.mode), [motion, state.mode]);

  // Mounted (hidden) from the start, so the animation loads before the first page does.
  return (
    <View
      testID={testID}
      style={
        visible
          ? { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' }
          : { height: 0, width: 0, overflow: 'hidden' }
      }
    >
      <KitAnimationView
        testID={`${testID}-animation`}
        source={KitAnimations.refreshing}
        width={w(44)}
        height={h(44)}
        controller={motion.animation}
        onLoaded={(ms) => motion.loaded(ms)}
      />
    </View>
  );
}

function footer(testID: string): RefreshFooter {
  return Object.freeze({
    triggerOffset: 80,
    clamping: false,
    infiniteOffset: 80,
    processedDurationMs: 200,
    springRebound: false,
    build: (state: IndicatorState) => <FooterIndicator state={state} testID={testID} />,
  });
}

/** The load-more footer of the team tab. */
export const CommonFooter: RefreshFooter = footer('common-footer');
/** The load-more footer of the smart-yield wallet; it behaves as `CommonFooter`. */
export const CommonEasyFooter: RefreshFooter = footer('common-easy-footer');

/*
 * Draws the pull-to-refresh emblem and packages it as a header configuration. Each indicator state
 * passed to `build` becomes props of the component, whose effect turns the mode and offset into
 * commands for one animation controller. That controller is shared with the animation view, which
 * reports the loaded duration back to it.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { KitAnimations } from '../../../ui_kit/assets/kit-animations';
import {
  headerPullProgress,
  IndicatorMode,
  type IndicatorState,
} from '../../../ui_kit/component/paging/indicator/indicator-state';
import { KitAnimationController } from '../../../ui_kit/component/paging/indicator/kit-animation-controller';
import { KitAnimationView } from '../../../ui_kit/component/paging/indicator/kit-animation-view';
import type { RefreshHeader } from '../../../ui_kit/component/paging/refresh-indicator';
import { h, w } from '../../../common/utils/screen-util';

/**
 * The header emblem: scrubbed by the pull, looping from the ready state on, back to its
 * first frame when the header closes.
 */
export function CommonHeaderIndicator({
  state,
  width,
  height,
  testID = 'common-header',
}: {
  state: IndicatorState;
  width: number;
  height: number;
  testID?: string;
}) {
  // The lazy initializer creates a single controller per mounted header; building it on each
  // render would lose the loop in progress.
  const [controller] = useState(() => new KitAnimationController());
  useEffect(() => () => controller.dispose(), [controller]);

  const { mode, offset, actualTriggerOffset } = state;
  // Offset is a dependency, so every pull movement runs this again; in ready mode that means
  // `repeat()` can be called more than once.
  useEffect(() => {
    switch (mode) {
      case IndicatorMode.drag:
      case IndicatorMode.armed:
        controller.setValue(headerPullProgress(offset, actualTriggerOffset));
        break;
      case IndicatorMode.ready:
        // Before the animation has loaded nothing plays; it then stands where it was set.
        controller.repeat();
        break;
      case IndicatorMode.inactive:
        controller.reset();
        break;
      // Other modes leave the controller untouched, so a loop begun in ready goes on until
      // inactive resets it.
      default:
        break;
    }
  }, [controller, mode, offset, actualTriggerOffset]);

  // The box is as high as the pull, never negative; a taller emblem stays centred and is clipped.
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        height: Math.max(0, offset),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <KitAnimationView
        testID={`${testID}-animation`}
        source={KitAnimations.refreshing}
        width={width}
        height={height}
        controller={controller}
        onLoaded={(ms) => controller.setDuration(ms)}
      />
    </View>
  );
}

/** The refresh header of the home and team tabs. */
export const CommonHeader: RefreshHeader = Object.freeze({
  triggerOffset: 30,
  clamping: true,
  processedDurationMs: 200,
  springRebound: false,
  // Sizes are computed on each build, not once when the module loads.
  build: (state: IndicatorState) => (
    <CommonHeaderIndicator state={state} width={w(44)} height={h(44)} />
  ),
});

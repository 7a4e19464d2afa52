import { observe } from 'mobx';
import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ScreenUtil } from '../../../common/utils/screen-util';
import { BAR_SHARE, type DepthBarProps } from './spot-depth-bar-props';

const BAR_ANIMATION_MS = 400;

/**
 * The depth bar behind a row, anchored right, its width the slot's share of the widest bar.
 * A change animates over 400 ms on the UI thread; while the bar changes more often than that,
 * it jumps to each new width instead of starting animations it could never finish.
 */
export function DepthBar({ share, color }: DepthBarProps) {
  const width = useSharedValue(share.get());
  useEffect(() => {
    width.value = share.get();
    let previous = Date.now();
    return observe(share, ({ newValue }) => {
      const now = Date.now();
      const quick = now - previous < BAR_ANIMATION_MS;
      previous = now;
      width.value = quick
        ? newValue
        : withTiming(newValue, { duration: BAR_ANIMATION_MS, easing: Easing.inOut(Easing.ease) });
    });
  }, [share, width]);
  const widest = ScreenUtil.screenWidth * BAR_SHARE;
  const sized = useAnimatedStyle(() => ({ width: widest * width.value }));
  return (
    <Animated.View
      testID="spot-depth-bar"
      style={[{ position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: color }, sized]}
    />
  );
}

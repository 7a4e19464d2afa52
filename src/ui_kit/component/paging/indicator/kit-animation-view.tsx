import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';

import { findKitAnimation, kitAnimationDurationMs } from '../../../assets/kit-animations';
import type { KitAnimationViewProps } from './kit-animation-view-props';
import { useAppActive } from './use-app-active';

export type { KitAnimationViewProps } from './kit-animation-view-props';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/**
 * One of the kit's vector animations. With a controller it shows the controller's progress
 * at every frame; without one it loops by itself at its own frame rate, standing still while
 * the app is in the background (the view also stops drawing while it is not shown).
 */
export function KitAnimationView({
  source,
  width,
  height,
  fit = 'contain',
  controller,
  onLoaded,
  testID,
}: KitAnimationViewProps) {
  const data = findKitAnimation(source);
  const active = useAppActive();
  const looping = useRef<LottieView>(null);
  useEffect(() => {
    if (controller) return;
    if (active) looping.current?.resume();
    else looping.current?.pause();
  }, [active, controller]);
  if (!data) return <View testID={testID} style={{ width, height }} />;
  const loaded = () => onLoaded?.(kitAnimationDurationMs(data));
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {controller ? (
        <AnimatedLottieView
          testID={testID ? `${testID}-lottie` : undefined}
          source={data}
          progress={controller.progress}
          autoPlay={false}
          loop={false}
          resizeMode={fit}
          onAnimationLoaded={loaded}
          style={{ width, height }}
        />
      ) : (
        <LottieView
          ref={looping}
          testID={testID ? `${testID}-lottie` : undefined}
          source={data}
          autoPlay={active}
          loop
          resizeMode={fit}
          style={{ width, height }}
        />
      )}
    </View>
  );
}

import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useThemeColor } from '../../theme/kit-theme-extension';

const FADE_MS = 200;

/**
 * The spinner of the loading layer: a dark rounded box centred on the screen, no dimming
 * mask (taps pass through), fading in and out over 200 ms.
 */
export function KitLoadingLayer({ visible }: { visible: boolean }) {
  const [mounted, setMounted] = useState(visible);
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  const colors = useThemeColor();

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
    if (visible) return;
    const timer = setTimeout(() => setMounted(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="kit-loading">
      <Animated.View style={[styles.box, { opacity, backgroundColor: colors.loadingScrim }]}>
        <ActivityIndicator size={40} color={colors.white} testID="kit-loading-spinner" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
});

/*
 * Draws a spinner on a rounded scrim and animates its opacity towards `visible`. It doesn't
 * unmount itself: the layer that renders it passes the fade time and removes it after that time.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useThemeColor } from '../../theme/kit-theme-extension';

/**
 * The loading layer's box while it shows or fades out (over `fadeMs`); `shownFromStart` skips
 * the fade-in.
 */
export function KitLoadingBox({
  visible,
  shownFromStart,
  fadeMs,
}: {
  visible: boolean;
  shownFromStart: boolean;
  fadeMs: number;
}) {
  // The initialiser runs on the first render only, so one animated value serves all later ones and
  // a later change of `shownFromStart` doesn't touch it.
  const opacity = useState(() => new Animated.Value(shownFromStart ? 1 : 0))[0];
  const colors = useThemeColor();

  // Shown from the start, the first run goes from 1 to 1 and nothing moves.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    }).start();
  }, [visible, opacity, fadeMs]);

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

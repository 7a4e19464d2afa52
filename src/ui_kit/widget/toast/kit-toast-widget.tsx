/*
 * Draws a fading card and keeps it in the toast slot of the overlay store. A card passed to
 * showToast first clears the slot, then goes in under a fresh id, and a timer empties the slot
 * again when the time is up. The timer handle is shared by the whole module, so a new card cancels
 * the countdown of the one before it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';
import type { KitTextStyle } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';

/**
 * Counted from the moment the card is stored, so the fade is part of it: of 3000 ms about 2600 are
 * at full opacity.
 */
export const TOAST_DURATION_MS = 3000;
export const TOAST_FADE_MS = 400;

export interface ToastCardProps {
  backgroundColor: string;
  icon?: ReactNode;
  text: string;
  textStyle: KitTextStyle;
  radius: number;
}

/** The toast card: fades in over 400 ms, centred near the top of the screen. */
export function ToastCard({ backgroundColor, icon, text, textStyle, radius }: ToastCardProps) {
  // The lazy initialiser makes one animated value per mounted card; a re-render keeps it, so the
  // fade does not start again.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <View style={styles.band} pointerEvents="none">
      <Animated.View
        testID="kit-toast"
        style={[
          styles.card,
          {
            opacity,
            margin: w(48),
            backgroundColor,
            borderRadius: radius,
            minWidth: w(120),
            maxWidth: w(200) + w(24),
            minHeight: h(102),
            padding: w(24),
          },
        ]}
      >
        {icon ? <View style={{ marginBottom: w(10) }}>{icon}</View> : null}
        <KitText style={[textStyle, styles.text]}>{text}</KitText>
      </Animated.View>
    </View>
  );
}

/**
 * Stays set after a dismiss, until its timer fires or the next createView clears it.
 */
let removal: ReturnType<typeof setTimeout> | undefined;

/** The one toast of the app-wide overlay. */
export const KitToastView = {
  get isShowing(): boolean {
    return KitOverlay.getState().toast !== null;
  },

  /** Shows the card and removes it 3 s later, unless a newer toast replaced it first. */
  createView(card: ToastCardProps): void {
    const id = KitOverlay.newId();
    KitOverlay.setToast({ id, content: <ToastCard {...card} /> });
    // Without this the older countdown would go on beside the new one, and its callback would
    // clear the handle of the newer timer.
    if (removal !== undefined) clearTimeout(removal);
    removal = setTimeout(() => {
      removal = undefined;
      // The id tells this card from a later one in the same slot; an empty slot gives undefined,
      // which matches no card.
      if (KitOverlay.getState().toast?.id === id) KitToastView.dismiss();
    }, TOAST_DURATION_MS);
  },

  /** Removes the current toast at once, without a fade. */
  dismiss(): void {
    if (KitOverlay.getState().toast === null) return;
    KitOverlay.setToast(null);
  },
};

/** Replaces any shown toast by a new one. */
export const KitToastUtil = {
  showToast(card: ToastCardProps): void {
    KitToastView.dismiss();
    KitToastView.createView(card);
  },
};

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 110, left: 18, right: 18, alignItems: 'center' },
  card: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});

/*
 * Shows a title and an optional message in a bar below the top safe area, through the snackbar
 * slot of the overlay store. Showing stores the bar under a new id and starts its countdown; the
 * module keeps one timer, so a later bar restarts the wait with its own duration.
 */
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../common/utils/screen-util';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { kitTextStyles } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';

export interface KitTopSnackbarOptions {
  title: string;
  message?: string;
  backgroundColor: string;
  textColor?: string;
  /**
   * Defaults to 3000 when left out; an explicit 0 is kept, and the bar then goes at the next timer
   * turn.
   */
  durationMs?: number;
}

function SnackbarCard({ title, message, backgroundColor, textColor }: KitTopSnackbarOptions) {
  // Read straight from the context, which may be null without a provider; the bar then sits only
  // h(8) below the top.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = useThemeColor();
  const color = textColor ?? colors.white;
  return (
    <View
      testID="kit-top-snackbar"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: (insets?.top ?? 0) + h(8),
        left: w(12),
        right: w(12),
        padding: w(12),
        borderRadius: w(8),
        backgroundColor,
      }}
    >
      <KitText style={kitTextStyles.bold(color, sp(14))}>{title}</KitText>
      {message ? <KitText style={kitTextStyles.regular(color, sp(13))}>{message}</KitText> : null}
    </View>
  );
}

let removal: ReturnType<typeof setTimeout> | undefined;

/** A message bar at the top of the screen, above sheets and dialogs; a new one replaces it. */
export const KitTopSnackbar = {
  show(options: KitTopSnackbarOptions): void {
    const id = KitOverlay.newId();
    KitOverlay.setSnackbar({ id, content: <SnackbarCard {...options} /> });
    if (removal !== undefined) clearTimeout(removal);
    removal = setTimeout(() => {
      removal = undefined;
      if (KitOverlay.getState().snackbar?.id === id) KitOverlay.setSnackbar(null);
    }, options.durationMs ?? 3000);
  },
  dismiss(): void {
    // The timer is left running; when it fires it finds another id or none, and changes nothing.
    KitOverlay.setSnackbar(null);
  },
};

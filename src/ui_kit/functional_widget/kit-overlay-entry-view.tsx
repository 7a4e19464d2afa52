/*
 * Draws one overlay entry as a full-size barrier with the content area over it. A single animated
 * value, run once from 0 to 1 on mount, fades the barrier and moves or fades the content. The
 * content finds its close action through the context, and both that action and a barrier tap end
 * in `KitOverlay.close` with this entry's id.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { KitOverlayEntryContext, type KitOverlayEntryHandle } from './kit-overlay-entry-context';
import { KitOverlay, type KitOverlayEntry } from './kit-overlay-store';

/** One open dialog or sheet: its barrier and its content, both fading or sliding in. */
export function OverlayEntryView({ entry }: { entry: KitOverlayEntry }) {
  // Kept stable per entry id, so a new render of this view does not by itself re-render the
  // readers of the context.
  const handle = useMemo<KitOverlayEntryHandle>(
    () => ({ id: entry.id, close: (value?: unknown) => KitOverlay.close(entry.id, value) }),
    [entry.id],
  );
  // The initialiser runs on the first render only; a value made on each render would lose the
  // progress of the animation.
  const appear = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [appear]);

  const isSheet = entry.layout === 'sheet';
  // Halfway through, at 0.5, a sheet stands 40 below its place and a dialog has opacity 0.5. The
  // sheet itself does not fade.
  const contentMotion = isSheet
    ? {
        transform: [
          { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) },
        ],
      }
    : { opacity: appear };

  // The content area covers the barrier, so it is `box-none`: touches beside the content pass
  // through it to the barrier below.
  return (
    <KitOverlayEntryContext.Provider value={handle}>
      <View style={styles.layer} testID={entry.testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
          <Pressable
            testID="kit-overlay-barrier"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
            onPress={entry.barrierDismissible ? () => handle.close() : undefined}
          />
        </Animated.View>
        <View
          style={[
            isSheet ? styles.sheetArea : styles.dialogArea,
            !isSheet && !entry.fullBleed && styles.dialogInset,
          ]}
          pointerEvents="box-none"
        >
          <Animated.View style={[isSheet ? styles.sheet : styles.dialog, contentMotion]}>
            {entry.builder()}
          </Animated.View>
        </View>
      </View>
    </KitOverlayEntryContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The standard inset of a dialog from the screen edges.
  dialogInset: { paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { maxWidth: '100%', maxHeight: '100%' },
});

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { KitLoadingLayer } from '../widget/loading/kit-loading-layer';
import { useOverlayEntry } from './kit-overlay-entry-context';
// The views of open overlays (and the animation library they use) are loaded with the first one.
import { OverlayEntryView } from './kit-overlay-entry-view';
import { KitOverlay, type KitOverlayState } from './kit-overlay-store';

export { type KitOverlayEntryHandle, useOverlayEntry } from './kit-overlay-entry-context';

/** Makes an overlay's content; `close` closes that overlay with a value. */
export type KitOverlayBuilder = (close: (value?: unknown) => void) => ReactNode;

/** Calls a builder with the close action of the overlay it is drawn in. */
export function KitOverlayBuilderView({ builder }: { builder: KitOverlayBuilder }) {
  const entry = useOverlayEntry();
  return <>{builder((value) => entry?.close(value))}</>;
}

export function useKitOverlayState() {
  return useSyncExternalStore(KitOverlay.subscribe, KitOverlay.getState, KitOverlay.getState);
}

/**
 * The one overlay host, placed above the navigator: draws its children (the app), then the
 * dialogs and sheets in the order they opened, then the top snackbar, the loading layer and
 * the toast. While a dialog or sheet is open the system back action closes the top one.
 * A host inside another host (a page that brings its own) only draws its children: the
 * outer host draws the overlays once. A page that shows the kit in a theme of its own (the
 * gallery) sets `drawsOverlays`: while it is shown its host draws them, in its theme.
 */
export function KitOverlayHost({
  children,
  drawsOverlays = false,
}: {
  children?: ReactNode;
  drawsOverlays?: boolean;
}) {
  const nested = useContext(OverlayHostPresentContext);
  if (nested && !drawsOverlays) return <>{children}</>;
  return (
    <OverlayHostPresentContext.Provider value={true}>
      <OverlayHostRoot own={drawsOverlays}>{children}</OverlayHostRoot>
    </OverlayHostPresentContext.Provider>
  );
}

const OverlayHostPresentContext = createContext(false);

function OverlayHostRoot({ children, own }: { children?: ReactNode; own: boolean }) {
  const [id] = useState(() => KitOverlay.newId());
  useEffect(() => KitOverlay.addHost(id, own), [id, own]);
  const state = useKitOverlayState();
  const drawing = state.drawingHost === null ? !own : state.drawingHost === id;
  const hasEntries = drawing && state.entries.length > 0;

  useEffect(() => {
    if (!hasEntries) return;
    // Added while an overlay is open, so it runs before the handlers of the pages below.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      KitOverlay.handleBack(),
    );
    return () => subscription.remove();
  }, [hasEntries]);

  return (
    <View style={styles.host}>
      <View
        style={styles.fill}
        importantForAccessibility={hasEntries ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {drawing ? <OverlayLayers state={state} /> : null}
    </View>
  );
}

function OverlayLayers({ state }: { state: KitOverlayState }) {
  return (
    <>
      {state.entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
      {state.snackbar ? (
        <View key={state.snackbar.id} style={styles.layer} pointerEvents="box-none">
          {state.snackbar.content}
        </View>
      ) : null}
      <KitLoadingLayer visible={state.loadingVisible} />
      {state.toast ? (
        <View
          key={state.toast.id}
          style={styles.layer}
          pointerEvents="box-none"
          testID="kit-toast-layer"
        >
          {state.toast.content}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { listenEscapeKey } from '../../common/platform/escape-key';
import { KitLoadingLayer } from '../widget/loading/kit-loading-layer';
// The views of open overlays (and the animation library they use) come with the rest of the app.
import { useEffectViews } from './kit-effect-views-code';
import { KitOverlay, type KitOverlayState } from './kit-overlay-store';

export { type KitOverlayEntryHandle, useOverlayEntry } from './kit-overlay-entry-context';
export { type KitOverlayBuilder, KitOverlayBuilderView } from './kit-overlay-builder-view';

export function useKitOverlayState() {
  return useSyncExternalStore(KitOverlay.subscribe, KitOverlay.getState, KitOverlay.getState);
}

/**
 * The one overlay host, placed above the navigator: draws its children (the app), then the
 * dialogs and sheets in the order they opened, then the top snackbar, the loading layer and
 * the toast. While a dialog or sheet is open the system back action (on the web the Escape
 * key) closes the top one.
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
    // The web's Escape key does what the back action does.
    const stopEscape = listenEscapeKey(() => KitOverlay.handleBack());
    return () => {
      subscription.remove();
      stopEscape();
    };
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
  // Until their views are in, the open dialogs and sheets wait in the store.
  const views = useEffectViews();
  return (
    <>
      {views
        ? state.entries.map((entry) => <views.OverlayEntryView key={entry.id} entry={entry} />)
        : null}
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

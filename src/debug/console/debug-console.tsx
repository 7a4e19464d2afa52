/*
 * Lays the debug console over the app as a sibling view, so the app's own tree stays mounted
 * whatever the console shows. The controller holds all shared state: presses call its methods,
 * these change MobX observables, and the observer components that read them render again. The web
 * toast takes another path. Its layer puts a function into `webToastPresenter.current` while
 * mounted, and a call to that function sets the layer's local state, without the controller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { webToastPresenter } from '../../common/platform/system-toast-types';
import { argb, KitDebugPalette, lightKitColors } from '../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../ui_kit/theme/kit-text-styles';
import { KitThemeWidget } from '../../ui_kit/theme/kit-theme-widget';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';
import { TOAST_DURATION_MS, ToastCard } from '../../ui_kit/widget/toast/kit-toast-widget';
import { DebugTexts } from '../debug-texts';
import type { DebugConsoleController } from './debug-console-controller';

/**
 * Read once when the module loads and always light, matching the `brightness="light"` of the layer
 * below, so the console's own colors do not follow the app's theme.
 */
const colors = lightKitColors;

/**
 * The debug console around the app: a floating entry that opens the menu of plug-ins, the
 * picked plug-in's view over the app (above every dialog and sheet of the app's overlay host),
 * its snackbar, and, in the web build, the short toast the plug-ins raise.
 */
export function DebugConsole({
  controller,
  children,
}: {
  controller: DebugConsoleController;
  children?: ReactNode;
}) {
  // This component reads no observable itself; only the layer does. Opening the menu or showing a
  // snackbar therefore renders the layer again and leaves `children` alone. Reading controller
  // state here would tie the app's tree to every console change.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <DebugConsoleLayer controller={controller} />
    </View>
  );
}

/** What the console puts over the app: its entry, menu, plug-in view, snackbar and toast. */
export const DebugConsoleLayer = observer(function DebugConsoleLayer({
  controller,
}: {
  controller: DebugConsoleController;
}) {
  // Looked up by name on each render, and tracked because the read happens inside an observer. It
  // is null when no view is open.
  const active = controller.activePlugin;
  // Later siblings draw over earlier ones, so this order is the stacking order: plug-in view,
  // menu, entry, snackbar, toast. The entry must come after the plug-in view, since pressing it is
  // a way to close that view. `box-none` lets touches that miss the plug-in's own views reach the
  // app.
  return (
    <KitThemeWidget brightness="light">
      {active ? (
        <View style={styles.layer} pointerEvents="box-none" testID={`debug-panel-${active.name}`}>
          {active.buildWidget(controller)}
        </View>
      ) : null}
      {controller.menuOpen ? <DebugMenu controller={controller} /> : null}
      <Pressable
        testID="debug-console-entry"
        accessibilityRole="button"
        onPress={() => controller.toggleMenu()}
        style={styles.entry}
      >
        <KitText style={kitTextStyles.bold(colors.white, 12)}>{DebugTexts.consoleEntry}</KitText>
      </Pressable>
      <DebugSnackbarView controller={controller} />
      <WebToastLayer />
    </KitThemeWidget>
  );
});

/**
 * Mounted only while `menuOpen` is true. The controller's methods never leave the menu open
 * together with a plug-in view, so the scrim's `toggleMenu` call closes the menu rather than
 * clearing an active plug-in. Names work as keys because `register` refuses duplicates.
 */
const DebugMenu = observer(function DebugMenu({
  controller,
}: {
  controller: DebugConsoleController;
}) {
  return (
    <View style={styles.layer}>
      <Pressable style={styles.scrim} onPress={() => controller.toggleMenu()} />
      <View style={styles.menu} testID="debug-console-menu">
        <ScrollView contentContainerStyle={styles.menuGrid}>
          {controller.plugins.map((plugin) => (
            <Pressable
              key={plugin.name}
              testID={`debug-plugin-${plugin.name}`}
              accessibilityRole="button"
              style={styles.menuItem}
              onPress={() => controller.open(plugin.name)}
            >
              {typeof plugin.icon === 'string' ? (
                <KitImage source={plugin.icon} width={32} height={32} />
              ) : null}
              <KitText style={kitTextStyles.regular(colors.textPrimary, 12)} numberOfLines={1}>
                {plugin.displayName}
              </KitText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * An observer of its own, so a new message renders this bar again and not the menu or the open
 * plug-in view.
 */
const DebugSnackbarView = observer(function DebugSnackbarView({
  controller,
}: {
  controller: DebugConsoleController;
}) {
  // Kept in a constant so that the press handler below works with the very message it was drawn
  // for, even if the controller has moved on to another.
  const snackbar = controller.snackbar;
  if (snackbar === null) return null;
  return (
    <View style={styles.snackbar} testID="debug-snackbar">
      <KitText style={[kitTextStyles.regular(colors.white, 14), styles.grow]}>
        {snackbar.text}
      </KitText>
      {snackbar.action ? (
        <Pressable
          testID="debug-snackbar-action"
          onPress={() => {
            // The action runs before the bar is hidden, and may itself show a new snackbar.
            snackbar.action?.onPress();
            // Passing the id protects such a newer message: if the action of snackbar 3 shows
            // snackbar 4, hiding 3 finds 4 on display and changes nothing.
            controller.hideSnackbar(snackbar.id);
          }}
        >
          <KitText style={kitTextStyles.bold(argb(KitDebugPalette.orangeAccent), 14)}>
            {snackbar.action.label}
          </KitText>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The web build's stand-in for the system toast: a kit toast above the plug-in views. */
function WebToastLayer() {
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);
  // The counter and the timer live in this effect's closure, so they last from mount to unmount
  // without causing renders. The slot holds a single presenter, so two mounted layers would
  // compete and the later one would win.
  useEffect(() => {
    let next = 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    webToastPresenter.current = (text) => {
      const id = next++;
      setToast({ id, text });
      // Drops the previous toast's timer, so each toast gets its full duration. The id check in
      // the new timer adds a second guard: it only clears the toast it was started for.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(
        () => setToast((shown) => (shown?.id === id ? null : shown)),
        TOAST_DURATION_MS,
      );
    };
    // Empties the slot so that no later call reaches an unmounted layer, and stops a timer that
    // would still set its state.
    return () => {
      webToastPresenter.current = null;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  if (toast === null) return null;
  // The id as key mounts a fresh card for each toast, even when the same text comes twice in a
  // row. `none` lets touches pass through the full-screen layer.
  return (
    <View key={toast.id} style={styles.layer} pointerEvents="none" testID="debug-toast">
      <ToastCard
        backgroundColor={colors.toastBg}
        text={toast.text}
        textStyle={kitTextStyles.regular(colors.toastText, 14)}
        radius={2}
      />
    </View>
  );
}

/**
 * `menuItem` takes 25% of a wrapping row, so five plug-ins make a row of four and a row of one.
 * The entry is a circle because its radius, 22, is half its side of 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: argb(KitDebugPalette.panelScrim) },
  entry: {
    position: 'absolute',
    right: 8,
    top: '38%',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(KitDebugPalette.entry),
  },
  menu: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '60%',
    paddingVertical: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.white,
  },
  menuGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  menuItem: { width: '25%', alignItems: 'center', paddingVertical: 10, gap: 6 },
  snackbar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: argb(KitDebugPalette.entry),
  },
});

import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { systemOverlay } from '../../common/platform/system-overlay';
import type { NavigationBarStyle } from '../../common/platform/system-overlay-types';
import { themeSystemOverlay } from '../../common/theme/theme-data';
import { logger } from '../utils/logger-util';
import type { KitColor, KitColors } from '../theme/kit-colors';
import { useThemeColor } from '../theme/kit-theme-extension';
import { type KitOverlayBuilder, KitOverlayBuilderView } from './kit-overlay-builder-view';
import { KitOverlay, type KitOverlayOptions } from './kit-overlay-store';

export interface AppBottomSheetOptions {
  /** A colour, or one picked from the theme the sheet is drawn in. */
  backgroundColor: KitColor | ((colors: KitColors) => KitColor);
  /** Radius of the two top corners; the bottom corners are square. */
  topRadius: number;
  testID?: string;
}

/** The navigation bar styles of the open sheets, oldest first; the newest one shows. */
const sheetBars: { style: NavigationBarStyle }[] = [];

function showNavigationBar(): void {
  const top = sheetBars[sheetBars.length - 1];
  let style: NavigationBarStyle;
  if (top) {
    style = top.style;
  } else {
    const page = themeSystemOverlay();
    style = { color: page.navigationBarColor, iconStyle: page.navigationBarIconStyle };
  }
  try {
    systemOverlay.setNavigationBar(style);
  } catch (error) {
    logger.e('Cannot style the navigation bar', error);
  }
}

/** While a sheet is shown the navigation bar takes its colour; the page's comes back after. */
function useSheetNavigationBar(style: NavigationBarStyle): void {
  const { color, iconStyle } = style;
  useEffect(() => {
    const entry = { style: { color, iconStyle } };
    sheetBars.push(entry);
    showNavigationBar();
    return () => {
      sheetBars.splice(sheetBars.indexOf(entry), 1);
      showNavigationBar();
    };
  }, [color, iconStyle]);
}

function SheetFrame({
  builder,
  options,
}: {
  builder: KitOverlayBuilder;
  options: AppBottomSheetOptions;
}) {
  const colors = useThemeColor();
  const insets = useContext(SafeAreaInsetsContext);
  const bar = colors.sheetNavigationBar;
  useSheetNavigationBar({ color: bar, iconStyle: colors.isDark ? 'light' : 'dark' });
  const background =
    typeof options.backgroundColor === 'function'
      ? options.backgroundColor(colors)
      : options.backgroundColor;
  return (
    <View
      style={{
        backgroundColor: background,
        borderTopLeftRadius: options.topRadius,
        borderTopRightRadius: options.topRadius,
        overflow: 'hidden',
      }}
    >
      {/* The app draws behind the system bars: this strip is the navigation bar's colour. */}
      <View
        testID="kit-sheet-navigation-bar"
        pointerEvents="none"
        style={[styles.bar, { height: insets?.bottom ?? 0, backgroundColor: bar }]}
      />
      <KitOverlayBuilderView builder={builder} />
    </View>
  );
}

/**
 * A modal sheet rising from the bottom over the current page, as tall as its content, with
 * the system navigation bar in the sheet's colour while it is shown. A tap outside or the
 * back action closes it with no value; the body may close it with one.
 */
export function showAppBottomSheet<T = unknown>(
  builder: KitOverlayBuilder,
  options: AppBottomSheetOptions,
): Promise<T | undefined> {
  return KitOverlay.open<T>(appBottomSheetOverlay(builder, options)).result;
}

/** The overlay that `showAppBottomSheet` opens, for callers that open it themselves. */
export function appBottomSheetOverlay(
  builder: KitOverlayBuilder,
  options: AppBottomSheetOptions,
): KitOverlayOptions {
  return {
    layout: 'sheet',
    testID: options.testID ?? 'kit-bottom-sheet',
    builder: () => <SheetFrame builder={builder} options={options} />,
  };
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

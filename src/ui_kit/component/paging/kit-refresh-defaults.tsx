import { createContext, type ReactNode, useContext } from 'react';

import { r } from '../../../common/utils/screen-util';
import { loadStatusOf, type IndicatorState } from './indicator/indicator-state';
import { KIT_LOAD_FOOT_HEIGHT, KitLoadFootView } from './indicator/kit-load-foot-view';
import { KIT_REFRESH_HEAD_HEIGHT, KitRefreshHeadView } from './indicator/kit-refresh-head-view';
import type { RefreshFooter, RefreshHeader } from './refresh-indicator';

/** The spring that brings a released header back. */
export interface KitRefreshSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * What every refreshable list inherits unless it brings its own header or footer. Scrolling is
 * never held while a refresh runs, so it is free again as soon as a refresh completes; a list
 * never moves past its end (the scroll views clamp there), so there is no under-scroll.
 */
export interface KitRefreshConfig {
  header: RefreshHeader;
  footer: RefreshFooter;
  /**
   * Farthest a list is pulled past its top (logical pixels). A header whose trigger distance
   * is longer may still be pulled to it, so a refresh can always be armed.
   */
  maxOverScrollExtent: number;
  spring: KitRefreshSpring;
}

/** How long the app-wide header shows a finished refresh before it closes. */
export const KIT_REFRESH_COMPLETED_MS = 600;

/** The app-wide refresh header: 70 r high, following the pull, the looping emblem always. */
export function kitDefaultRefreshHeader(): RefreshHeader {
  return {
    triggerOffset: r(KIT_REFRESH_HEAD_HEIGHT),
    clamping: false,
    processedDurationMs: KIT_REFRESH_COMPLETED_MS,
    springRebound: false,
    build: () => <KitRefreshHeadView />,
  };
}

/** The app-wide load footer: 52 r while loading, built for every load status. */
export function kitDefaultLoadFooter(): RefreshFooter {
  return {
    triggerOffset: r(KIT_LOAD_FOOT_HEIGHT),
    clamping: false,
    infiniteOffset: 15,
    processedDurationMs: 200,
    springRebound: false,
    build: (state: IndicatorState) => <KitLoadFootView value={loadStatusOf(state)} />,
  };
}

/** The configuration the root view gives the whole app, for the current screen size. */
export function kitAppRefreshConfiguration(): KitRefreshConfig {
  return {
    header: kitDefaultRefreshHeader(),
    footer: kitDefaultLoadFooter(),
    maxOverScrollExtent: 100,
    spring: { mass: 1.0, stiffness: 364.718677686, damping: 35.2 },
  };
}

const KitRefreshConfigContext = createContext<KitRefreshConfig | null>(null);

/** Hands `value` to every refreshable list below it. */
export function KitRefreshConfiguration({
  value,
  children,
}: {
  value: KitRefreshConfig;
  children?: ReactNode;
}) {
  return (
    <KitRefreshConfigContext.Provider value={value}>{children}</KitRefreshConfigContext.Provider>
  );
}

/** The configuration above the calling list; the app's own where none is given. */
export function useKitRefreshConfig(): KitRefreshConfig {
  return useContext(KitRefreshConfigContext) ?? kitAppRefreshConfiguration();
}

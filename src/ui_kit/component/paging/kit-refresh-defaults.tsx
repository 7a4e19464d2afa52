import { r } from '../../../common/utils/screen-util';
import { loadStatusOf, type IndicatorState } from './indicator/indicator-state';
import { KIT_LOAD_FOOT_HEIGHT, KitLoadFootView } from './indicator/kit-load-foot-view';
import { KIT_REFRESH_HEAD_HEIGHT, KitRefreshHeadView } from './indicator/kit-refresh-head-view';
import type { RefreshFooter, RefreshHeader } from './refresh-indicator';

/** The app-wide refresh header: 70 r high, the looping emblem whatever the status. */
export function kitDefaultRefreshHeader(): RefreshHeader {
  return {
    triggerOffset: r(KIT_REFRESH_HEAD_HEIGHT),
    clamping: false,
    processedDurationMs: 200,
    springRebound: false,
    build: () => <KitRefreshHeadView />,
  };
}

/** The app-wide load footer: 52 r while loading, always placed at the list's end. */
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

let header: () => RefreshHeader = kitDefaultRefreshHeader;
let footer: () => RefreshFooter = kitDefaultLoadFooter;

/** The header and footer of every refreshable list that brings none of its own. */
export const KitRefreshDefaults = {
  /** The root view installs the app's defaults once. */
  install(defaults: { header?: () => RefreshHeader; footer?: () => RefreshFooter }): void {
    if (defaults.header) header = defaults.header;
    if (defaults.footer) footer = defaults.footer;
  },
  get header(): RefreshHeader {
    return header();
  },
  get footer(): RefreshFooter {
    return footer();
  },
};

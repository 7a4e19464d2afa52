import { logger } from '../../utils/logger-util';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';

let routeName: () => string = () => '';

/**
 * The app-wide loading layer: a spinner above every route, dialog and sheet. Showing it
 * while it is shown changes nothing; one dismiss hides it whatever number of shows came
 * before.
 */
export const KitLoading = {
  show(): void {
    logger.d(`Loading.show [${routeName()}]`);
    KitOverlay.setLoadingVisible(true);
  },

  dismiss(): void {
    logger.d(`Loading.dismiss [${routeName()}]`);
    KitOverlay.setLoadingVisible(false);
  },

  get isShowing(): boolean {
    return KitOverlay.getState().loadingVisible;
  },

  /** Where the current route's name comes from, for the log lines (set by the navigation). */
  setRouteNameSource(source: () => string): void {
    routeName = source;
  },
};

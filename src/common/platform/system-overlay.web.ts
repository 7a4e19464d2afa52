import type { SystemOverlay } from './system-overlay-types';

/** Browsers have no system bars to style. */
export const systemOverlay: SystemOverlay = {
  apply() {},
  setNavigationBar() {},
};

import type { NativeSplash } from './native-splash-types';

/** Browsers show no launch screen: the page is the first thing drawn. */
export const nativeSplash: NativeSplash = {
  async hold() {},
  async release() {},
};

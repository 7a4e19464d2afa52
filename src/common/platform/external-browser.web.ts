import { isWebAddress, type ExternalBrowser } from './external-browser-types';

/** Web: a new browsing context that cannot reach back into the app. */
export const externalBrowser: ExternalBrowser = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

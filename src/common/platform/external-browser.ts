import { Linking } from 'react-native';

import { isWebAddress, type ExternalBrowser } from './external-browser-types';

/** Android: hands the address to the system, which opens the default browser. */
export const externalBrowser: ExternalBrowser = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    await Linking.openURL(url);
    return true;
  },
};

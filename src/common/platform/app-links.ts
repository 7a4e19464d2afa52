import * as Linking from 'expo-linking';

import type { AppLinks } from './app-links-types';

/** Android: the intent's link and the links of later intents. */
export const appLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};

import { F } from '../../flavors';
import type { AppLinks } from './app-links-types';

/** The address the page was opened with, read before the navigator rewrites it. */
const openedWith =
  typeof window !== 'undefined' && window.location
    ? { path: window.location.pathname, search: window.location.search }
    : null;

/** Paths that open the app normally rather than a route. */
const START_PATHS = new Set(['', '/', '/index.html', '/splash']);

/**
 * Web: an address bar path names a route, so a page opened at "/vip?x=1" starts the app and
 * then follows the app link of that path. The browser delivers no later links.
 */
export const appLinks: AppLinks = {
  async getInitialLink() {
    if (!openedWith || START_PATHS.has(openedWith.path)) return null;
    return `${F.build.appLinkBase}${openedWith.path}${openedWith.search}`;
  },
  subscribe() {
    return () => {};
  },
};

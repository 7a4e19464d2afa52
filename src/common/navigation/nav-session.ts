import { setSessionNavigator } from './session-navigator';
import { Nav } from './nav';

const ROOT_ROUTE = '/';

let homeTabSwitcher: (() => void) | null = null;

/** The root shell tells how to select its home tab; null while it does not exist. */
export function setHomeTabSwitcher(switcher: (() => void) | null): void {
  homeTabSwitcher = switcher;
}

/** Lets the session service return to the root page through the app's navigation. */
export function installSessionNavigator(): void {
  setSessionNavigator({
    currentRouteName: () => Nav.currentRoute,
    popUntilRoot: () => {
      if (!Nav.stack.some((route) => route.name === ROOT_ROUTE)) {
        throw new Error('the root page is not in the stack');
      }
      Nav.until((route) => route.name === ROOT_ROUTE);
    },
    resetToRoot: () => {
      void Nav.offAllNamed(ROOT_ROUTE);
    },
    switchToHomeTab: () => {
      if (!homeTabSwitcher) throw new Error('the root shell is not ready');
      homeTabSwitcher();
    },
  });
}
